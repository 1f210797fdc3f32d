/*
 * Runs the connection code against a dev server started once for all tests, so joins, events and
 * drops travel over real sockets. Connections the tests open themselves are kept in `open` and
 * disconnected before the next test starts. Before emitting, the tests poll until the server
 * counts the channel's join, since an event sent earlier could be missed. The closing tables check
 * the payload readers, which need no connection.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import type { Socket } from 'socket.io-client';
import { controlClient, startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import WebSocketServer, {
  closeConnection,
  followChannel,
  followedChannels,
  leaveChannel,
  onReconnect,
  readLocationUpdate,
  scheduledConversionId,
  setSocketAddress,
  SOCKET_OPTIONS,
  useSocketConnection,
} from './WebSocketServer';

let server: DevServer;
const open: Socket[] = [];

beforeAll(async () => {
  server = await startDevServer();
  // connect() reads the address when it is called, so this must come before the first connection
  // is opened.
  setSocketAddress(server.socketUrl);
});
afterAll(async () => {
  // Clients go first: a manual disconnect also ends their automatic reconnection, while a server
  // closing under them could leave them retrying without limit.
  open.forEach((s) => s.disconnect());
  await server.close();
});
beforeEach(() => {
  open.forEach((s) => s.disconnect());
  open.length = 0;
});

async function connected(): Promise<Socket> {
  const socket = WebSocketServer.connect();
  open.push(socket);
  // Waits for the handshake, because socket.id has no value before it and several tests compare
  // ids.
  if (!socket.connected) await new Promise<void>((done) => socket.once('connect', () => done()));
  return socket;
}

/**
 * The server's own count for a channel, read as 0 when the channel is not listed, so a poll for 0
 * also works for a channel that is gone.
 */
const members = (channel: string) => server.channels()[channel] ?? 0;

describe('WebSocketServer', () => {
  it('opens websocket-only connections with reconnection and the keep-alive timings', () => {
    // Both timings come from SOCKET_TIMEOUT, the second being twice the first, so these numbers
    // hold only while that constant is 20000.
    expect(SOCKET_OPTIONS).toMatchObject({ transports: ['websocket'], reconnection: true, pingInterval: 20000, pingTimeout: 40000 });
  });

  it('keeps trying to reconnect, never waiting more than a few seconds between attempts', async () => {
    const socket = await connected();
    // Read back from the socket's manager, so this checks what the client took over and not just
    // the options object. The configured delays of 500 and 3000 lie within the limits below.
    expect(socket.io.reconnectionAttempts()).toBe(Infinity);
    expect(socket.io.reconnectionDelay()).toBeLessThanOrEqual(1000);
    expect(socket.io.reconnectionDelayMax()).toBeLessThanOrEqual(3000);
  });

  it('each connect is a distinct connection; events of one reach only its own listeners', async () => {
    const a = await connected();
    const b = await connected();
    expect(a.id).not.toBe(b.id);
    expect(WebSocketServer.socket).toBe(b);
    expect(WebSocketServer.isConnected).toBe(true);
    const gotA: unknown[] = [];
    const gotB: unknown[] = [];
    followChannel(a, 'request.7', 'requestUpdate', (p) => gotA.push(p));
    // b listens for the same event name without joining the channel. A bare listener gets the
    // channel name first and the payload second, whereas followChannel hands on the payload alone.
    b.on('requestUpdate', (_channel: unknown, p: unknown) => gotB.push(p));
    await expect.poll(() => members('request.7')).toBe(1);
    server.emit('request.7', 'requestUpdate', { status: 2 });
    await expect.poll(() => gotA).toEqual([{ status: 2 }]);
    expect(gotB).toEqual([]);
  });

  it('following a channel twice keeps one listener; other channels’ events of the same name do not reach it', async () => {
    const socket = await connected();
    const got: unknown[] = [];
    followChannel(socket, 'request.7', 'requestUpdate', (p) => got.push(['first', p]));
    followChannel(socket, 'request.7', 'requestUpdate', (p) => got.push(['second', p]));
    followChannel(socket, 'request.8', 'requestUpdate', (p) => got.push(['eight', p]));
    // The joins leave in order on one connection, so the last one being counted means that
    // request.7 was joined before it.
    await expect.poll(() => members('request.8')).toBe(1);
    server.emit('request.7', 'requestUpdate', 1);
    server.emit('request.8', 'requestUpdate', 2);
    await expect.poll(() => got.length).toBe(2);
    // The poll stops as soon as two entries are there; this extra wait gives a replaced listener
    // or a double delivery time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(got).toEqual([['second', 1], ['eight', 2]]);
    // One handler for each channel: the second follow of request.7 took its first handler off the
    // socket.
    expect(socket.listeners('requestUpdate')).toHaveLength(2);
  });

  it('leaving a channel keeps the listeners of other channels with the same event name', async () => {
    const socket = await connected();
    const got: unknown[] = [];
    followChannel(socket, 'request.7', 'requestUpdate', (p) => got.push(['seven', p]));
    followChannel(socket, 'scheduled_request.3', 'requestUpdate', (p) => got.push(['schedule', p]));
    followChannel(socket, 'providerLocation.21', 'update', () => undefined);
    await expect.poll(() => members('providerLocation.21')).toBe(1);
    leaveChannel(socket, 'request.7', 'requestUpdate');
    expect(socket.listeners('requestUpdate')).toHaveLength(1);
    expect(socket.listeners('update')).toHaveLength(1);
    await expect.poll(() => members('request.7')).toBe(0);
    expect(followedChannels(socket)).toEqual(['scheduled_request.3', 'providerLocation.21']);
    // The event of the left channel is emitted first, so a wrong delivery would stand ahead of the
    // 'schedule' entry and break the comparison.
    server.emit('request.7', 'requestUpdate', 1);
    server.emit('scheduled_request.3', 'requestUpdate', 2);
    await expect.poll(() => got).toEqual([['schedule', 2]]);
    // Leaving again, or a channel never followed, changes nothing else.
    leaveChannel(socket, 'request.7', 'requestUpdate');
    // No handler exists for this channel, so no listener is removed, though an unsubscribe still
    // goes out to the server.
    leaveChannel(socket, 'request.99', 'update');
    expect(socket.listeners('requestUpdate')).toHaveLength(1);
    expect(socket.listeners('update')).toHaveLength(1);
  });

  it('a channel with two followed events is left on the server only when both are left', async () => {
    const socket = await connected();
    followChannel(socket, 'request.7', 'requestUpdate', () => undefined);
    followChannel(socket, 'request.7', 'newConversation', () => undefined);
    await expect.poll(() => members('request.7')).toBe(1);
    leaveChannel(socket, 'request.7', 'newConversation');
    // A fixed wait, because the count is already 1 and a poll would pass before a wrong
    // unsubscribe could arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(members('request.7')).toBe(1);
    leaveChannel(socket, 'request.7', 'requestUpdate');
    await expect.poll(() => members('request.7')).toBe(0);
  });

  it('after an automatic reconnection every followed channel is joined again', async () => {
    const socket = await connected();
    const got: unknown[] = [];
    followChannel(socket, 'scheduled_request.3', 'scheduledRequestUpdate', (p) => got.push(p));
    followChannel(socket, 'request.7', 'requestUpdate', (p) => got.push(p));
    await expect.poll(() => members('request.7')).toBe(1);
    const firstId = socket.id;
    socket.io.engine.close(); // the transport drops; the client reconnects by itself
    await expect.poll(() => socket.connected && socket.id !== firstId, { timeout: 5000 }).toBe(true);
    // The rejoining is done by the connect handler, which subscribes again to each followed
    // channel. A count of exactly 1 also shows that the dropped connection is no longer counted
    // beside the new one.
    await expect.poll(() => [members('request.7'), members('scheduled_request.3')], { timeout: 3000 }).toEqual([1, 1]);
    server.emit('scheduled_request.3', 'scheduledRequestUpdate', { status: 'create_request_from_scheduled', request_id: 9 });
    await expect.poll(() => got).toEqual([{ status: 'create_request_from_scheduled', request_id: 9 }]);
  });

  it('calls a return listener once per reconnection, after the channels were joined again, never on the first connect', async () => {
    // Opened without connected(), since the return listener has to be registered before the first
    // connect event to prove that it skips it.
    const socket = WebSocketServer.connect();
    open.push(socket);
    const returns: string[][] = [];
    const stop = onReconnect(socket, () => returns.push(followedChannels(socket)));
    followChannel(socket, 'request.7', 'requestUpdate', () => undefined);
    await expect.poll(() => socket.connected).toBe(true);
    await expect.poll(() => members('request.7')).toBe(1);
    expect(returns).toEqual([]);

    // Two rounds show that the listener fires once for each return, not only for the first.
    for (const round of [1, 2]) {
      const before = socket.id;
      socket.io.engine.close();
      await expect.poll(() => socket.connected && socket.id !== before, { timeout: 5000 }).toBe(true);
      await expect.poll(() => returns.length).toBe(round);
      await expect.poll(() => members('request.7')).toBe(1);
    }
    expect(returns).toEqual([['request.7'], ['request.7']]);

    stop();
    // The socket still reconnects after stop(), so an unchanged count means the listener is gone,
    // not that no return took place.
    const before = socket.id;
    socket.io.engine.close();
    await expect.poll(() => socket.connected && socket.id !== before, { timeout: 5000 }).toBe(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(returns).toHaveLength(2);
  }, 20000);

  it('a connection the server cuts comes back by itself, joins its channels again and hears their events', async () => {
    const socket = await connected();
    const got: unknown[] = [];
    let returned = 0;
    onReconnect(socket, () => returned++);
    followChannel(socket, 'request.7', 'requestUpdate', (p) => got.push(p));
    await expect.poll(() => members('request.7')).toBe(1);
    const before = socket.id;
    // Here the server ends the connection, while the other tests close the transport from the
    // client side.
    await controlClient(server.baseUrl).cutSockets();
    await expect.poll(() => socket.connected && socket.id !== before, { timeout: 5000 }).toBe(true);
    await expect.poll(() => returned).toBe(1);
    await expect.poll(() => members('request.7')).toBe(1);
    server.emit('request.7', 'requestUpdate', { status: 4 });
    await expect.poll(() => got).toEqual([{ status: 4 }]);
  });

  it('a return listener added while the connection is down is called when it comes back', async () => {
    const socket = await connected();
    const before = socket.id;
    socket.io.engine.close();
    // The listener is added only after the drop was noticed. `connected` is false by then, so
    // onReconnect must learn from connectedOnce that the next connect is a return.
    await expect.poll(() => socket.connected).toBe(false);
    let returned = 0;
    onReconnect(socket, () => returned++);
    await expect.poll(() => socket.connected && socket.id !== before, { timeout: 5000 }).toBe(true);
    await expect.poll(() => returned).toBe(1);
  });

  it('a screen’s connection closes when the screen goes away, and its channels with it', async () => {
    let socket: Socket | null = null;
    function Screen() {
      const own = useSocketConnection();
      React.useEffect(() => {
        // The hook gives null on the first render and the connection once its effect has run, so
        // the channel is followed on the later pass.
        if (own) followChannel(own, 'request.7', 'requestUpdate', () => undefined);
        socket = own;
      }, [own]);
      return null;
    }
    const view = render(React.createElement(Screen));
    await expect.poll(() => members('request.7')).toBe(1);
    act(() => view.unmount());
    // The cleanup disconnects the client at once, so this needs no poll; the server hears of it a
    // little later, so the next check does.
    expect(socket!.connected).toBe(false);
    await expect.poll(() => members('request.7')).toBe(0);
    expect(() => closeConnection(null)).not.toThrow();
  });
});

describe('event payloads', () => {
  // Numeric texts are parsed, so '-23.55' becomes -23.55, while 'x' and null become null instead
  // of NaN. The bearing is passed on as it came, and a null payload reads like an empty record.
  it.each([
    [{ latitude: '-23.55', longitude: '-46.63', bearing: 90 }, { latitude: -23.55, longitude: -46.63, bearing: 90 }],
    [{ latitude: -23.5, longitude: -46.6 }, { latitude: -23.5, longitude: -46.6, bearing: undefined }],
    [{ latitude: 'x', longitude: null }, { latitude: null, longitude: null, bearing: undefined }],
    [null, { latitude: null, longitude: null, bearing: undefined }],
  ])('a provider location %j reads as numbers', (payload, expected) => {
    expect(readLocationUpdate(payload)).toEqual(expected);
  });

  // An id comes back only when the status is the conversion one and request_id is present: the 9
  // sent with 'provider_accepted' is ignored, and a plain text payload gives null.
  it.each([
    [{ status: 'create_request_from_scheduled', request_id: 9 }, 9],
    [{ status: 'provider_accepted', request_id: 9 }, null],
    [{ status: 'create_request_from_scheduled' }, null],
    ['noise', null],
  ])('a schedule update %j names the new ride %j', (payload, id) => {
    expect(scheduledConversionId(payload)).toBe(id);
  });
});
