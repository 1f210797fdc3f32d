import { useEffect, useState } from 'react';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { SOCKET_TIMEOUT, SOCKET_URL } from '../config/AppConstants';

// Connections to the platform's real-time server. Screens open their own
// connection and follow named channels on it ("request.12"); every server event
// arrives as (channel name, payload).

export type Connection = Socket;
type Handler = (channel: unknown, payload: unknown) => void;

export const CLIENT_EVENTS = { subscribe: 'subscribe', unsubscribe: 'unsubscribe' } as const;

export const requestChannel = (id: unknown) => 'request.' + id;
export const providerLocationChannel = (id: unknown) => 'providerLocation.' + id;
export const scheduledRequestChannel = (id: unknown) => 'scheduled_request.' + id;
export const conversationChannel = (id: unknown) => 'conversation.' + id;

/**
 * The same for every connection. The keep-alive timings are the ones the
 * platform's server announces when a connection opens (the client follows the
 * server's values); they are kept here so both ends can be checked against them.
 */
export const SOCKET_OPTIONS: Partial<ManagerOptions & SocketOptions> & { pingInterval: number; pingTimeout: number } = {
  transports: ['websocket'],
  reconnection: true,
  forceNew: true,
  pingInterval: SOCKET_TIMEOUT,
  pingTimeout: SOCKET_TIMEOUT * 2,
  // Attempts follow each other quickly and never wait longer than a few
  // seconds, so a flapping network does not leave the app deaf when the next
  // ride event comes.
  reconnectionAttempts: Infinity,
  reconnectionDelay: 500,
  reconnectionDelayMax: 3000,
};

let socketAddress: string = SOCKET_URL;

/** Points later connections at another socket server (tests run their own on a free port). */
export function setSocketAddress(address: string): void {
  socketAddress = address;
}

// The channels each connection follows: channel name -> event name -> handler.
const followed = new WeakMap<Socket, Map<string, Map<string, Handler>>>();
// Connections that have been connected at least once: their next "connect" is a return.
const connectedOnce = new WeakSet<Socket>();

function channelsOf(socket: Socket): Map<string, Map<string, Handler>> {
  let channels = followed.get(socket);
  if (!channels) followed.set(socket, (channels = new Map()));
  return channels;
}

const WebSocketServer = {
  /** Mirrors the last "connect" or "disconnect" seen on any connection. */
  isConnected: false,
  /** The connection opened last. */
  socket: null as Socket | null,
  interval: null as null,

  /** Opens one more connection; earlier ones stay open. */
  connect(): Socket {
    const socket = io(socketAddress, SOCKET_OPTIONS);
    socket.on('connect', () => {
      WebSocketServer.isConnected = true;
      // The server forgets a connection's channels when it drops; join them again.
      if (connectedOnce.has(socket)) {
        for (const channel of channelsOf(socket).keys()) socket.emit(CLIENT_EVENTS.subscribe, { channel });
      }
      connectedOnce.add(socket);
    });
    socket.on('disconnect', () => {
      WebSocketServer.isConnected = false;
    });
    WebSocketServer.socket = socket;
    return socket;
  },
};

/**
 * Joins a channel and listens for one of its events. Following the same channel
 * and event again replaces the listener, so none is ever called twice; events of
 * other channels with the same name do not reach it.
 */
export function followChannel<T = unknown>(socket: Socket, channel: string, event: string, listener: (payload: T) => void): void {
  const channels = channelsOf(socket);
  const events = channels.get(channel) ?? new Map<string, Handler>();
  const previous = events.get(event);
  if (previous) socket.off(event, previous);
  const handler: Handler = (from, payload) => {
    if (from === channel) listener(payload as T);
  };
  events.set(event, handler);
  channels.set(channel, events);
  socket.on(event, handler);
  socket.emit(CLIENT_EVENTS.subscribe, { channel });
}

/**
 * Leaves a channel's event: its listener goes, the listeners of other channels
 * with the same event name stay. The server is told once nothing of the channel
 * is followed on this connection any more.
 */
export function leaveChannel(socket: Socket, channel: string, event: string): void {
  const channels = channelsOf(socket);
  const events = channels.get(channel);
  const handler = events?.get(event);
  if (handler) socket.off(event, handler);
  events?.delete(event);
  if (events && events.size > 0) return;
  channels.delete(channel);
  socket.emit(CLIENT_EVENTS.unsubscribe, { channel });
}

/**
 * Calls the listener each time the connection comes back after a drop (not on
 * its first connect), after its channels were joined again: the place for a
 * catch-up read of whatever may have been missed while it was down.
 */
export function onReconnect(socket: Socket, listener: () => void): () => void {
  // A connection that is down now but was up before comes back with its next connect.
  let connectedBefore = socket.connected || connectedOnce.has(socket);
  const handler = () => {
    if (connectedBefore) listener();
    connectedBefore = true;
  };
  socket.on('connect', handler);
  return () => {
    socket.off('connect', handler);
  };
}

/** The channels a connection follows (joined again after every reconnection). */
export function followedChannels(socket: Socket): string[] {
  return [...channelsOf(socket).keys()];
}

/** Closes a screen's connection; its channels end with it. */
export function closeConnection(socket: Socket | null | undefined): void {
  if (!socket) return;
  followed.delete(socket);
  socket.disconnect();
}

/** A connection of the screen's own, opened when it mounts and closed when it goes away. */
export function useSocketConnection(): Socket | null {
  const [socket, setSocket] = useState<Socket | null>(null);
  useEffect(() => {
    const own = WebSocketServer.connect();
    setSocket(own);
    return () => closeConnection(own);
  }, []);
  return socket;
}

const decimal = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** A "providerLocation" update with its coordinates read as numbers (the server may send numeric texts). */
export function readLocationUpdate(payload: unknown): { latitude: number | null; longitude: number | null; bearing: unknown } {
  const p = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
  return { latitude: decimal(p.latitude), longitude: decimal(p.longitude), bearing: p.bearing };
}

/** The new ride's id when a "scheduledRequestUpdate" says the scheduled ride became a request; else null. */
export function scheduledConversionId(payload: unknown): unknown {
  const p = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
  return p.status === 'create_request_from_scheduled' ? (p.request_id ?? null) : null;
}

export default WebSocketServer;
export { WebSocketServer };
