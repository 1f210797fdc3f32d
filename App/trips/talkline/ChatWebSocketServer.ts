import { io, type Socket } from 'socket.io-client';

// The chat module's socket connector. Each `connect` opens one more connection
// to the given address, with the platform's keep-alive timings. The server sends
// every event as (channel name, payload).

export const CHAT_SOCKET_OPTIONS = {
  transports: ['websocket'],
  reconnection: true,
  forceNew: true,
  pingInterval: 20000,
  pingTimeout: 40000,
};

export const ChatWebSocketServer = {
  isConnected: false,
  socket: null as Socket | null,

  connect(address: string): Socket {
    const socket = io(address, CHAT_SOCKET_OPTIONS);
    const channels = new Set<string>();
    socket.on('connect', () => {
      ChatWebSocketServer.isConnected = true;
      // The server forgets a connection's channels when it drops.
      for (const channel of channels) socket.emit('subscribe', { channel });
    });
    socket.on('disconnect', () => {
      ChatWebSocketServer.isConnected = false;
    });
    joined.set(socket, channels);
    ChatWebSocketServer.socket = socket;
    return socket;
  },
};

const joined = new WeakMap<Socket, Set<string>>();

export const conversationChannel = (id: unknown) => 'conversation.' + id;
export const requestChannel = (id: unknown) => 'request.' + id;

export function subscribe(socket: Socket, channel: string): void {
  joined.get(socket)?.add(channel);
  socket.emit('subscribe', { channel });
}

export function unsubscribe(socket: Socket, channel: string): void {
  joined.get(socket)?.delete(channel);
  socket.emit('unsubscribe', { channel });
}

/** Listens for one event of one channel only; returns the removal of that listener. */
export function listen(socket: Socket, channel: string, event: string, fn: (payload: unknown) => void): () => void {
  const handler = (from: unknown, payload: unknown) => {
    if (from === channel) fn(payload);
  };
  socket.on(event, handler);
  return () => void socket.off(event, handler);
}

export default ChatWebSocketServer;
