/*
 * Exercises the support chat over HTTP and a live socket connection to a development server,
 * reading the result from the chat view's test handle. The server and a request interceptor last
 * for the whole suite, while each test gets a server reset and a fresh, already connected socket
 * in runtime, where the screen looks for it. Tests watch the number of members in a channel to
 * learn when the screen has joined or left.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import type { Socket } from 'socket.io-client';
import { startDevServer } from '../../devserver/testing';
import type { DevServer } from '../../devserver/server';
import { DEMO_USER } from '../../devserver/seed/core';
import { apiHttp, setServerAddress } from '../core/api';
import { BASE_URL, runtime } from '../core/config/AppConstants';
import WebSocketServer, { setSocketAddress } from '../core/socket/WebSocketServer';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { BLANK_USER_PROFILE } from '../core/store/records';
import { chatViewTestHandle } from '../platform/chatView';
import AppHelpChatScreen from './HelpChatScreen';
import { fakeNavigation, renderWithStore } from './testing';

let server: DevServer;
/**
 * Kept so that the interceptor can be ejected at the end; apiHttp is a shared instance and would
 * go on rewriting addresses.
 */
let interceptor: number;
beforeAll(async () => {
  server = await startDevServer();
  setServerAddress(server.baseUrl);
  setSocketAddress(server.socketUrl);
  // The support paths are whole addresses on the build's server: bring them to the test server.
  interceptor = apiHttp.interceptors.request.use((config) => ({ ...config, url: config.url?.replace(BASE_URL, server.baseUrl) }));
});
afterAll(async () => {
  apiHttp.interceptors.request.eject(interceptor);
  (runtime.socket as Socket | null)?.disconnect();
  await server.close();
});
// The screen takes its connection from runtime.socket, so the new socket must be stored there
// before a test mounts it. The wait resolves at once if the socket is already connected, since its
// connect event would not come again.
beforeEach(async () => {
  server.reset();
  (runtime.socket as Socket | null)?.disconnect();
  const socket = WebSocketServer.connect();
  runtime.socket = socket;
  await new Promise<void>((done) => (socket.connected ? done() : socket.once('connect', () => done())));
  // The ledger_id of 11 matters: the screen compares it with a socket message's user_id to
  // recognise the user's own messages.
  store.dispatch({ type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: DEMO_USER.id, token: DEMO_USER.token, ledger_id: 11 } });
});

/**
 * A channel missing from the server's record counts as 0 members, so the same check works before
 * joining and after leaving.
 */
const members = (channel: string) => server.channels()[channel] ?? 0;
/**
 * Throws while no chat view is mounted, which waitFor treats as a reason to try again.
 */
const texts = () => chatViewTestHandle.list()[0].messages.map((m) => `${m.own ? 'me' : 'other'}: ${m.text}`);
/**
 * Gives undefined until the server holds a conversation for the ride, so callers inside waitFor
 * must look it up on each try.
 */
const helpConversation = (ride: number) => (server.state.helpConversations as { id: number; request_id: number }[]).find((c) => c.request_id === ride)?.id;

function show(request_id: number) {
  const nav = fakeNavigation({ request_id });
  return renderWithStore(<AppHelpChatScreen navigation={nav.navigation} />);
}

describe('the app’s own support chat', () => {
  it('shows a ride’s messages newest first and follows them; the user’s own and repeated ones are not added again', async () => {
    const { unmount } = show(101);
    await waitFor(() => expect(texts()).toEqual(['other: Vamos falar com o motorista e retornamos.', 'me: Esqueci meu guarda-chuva no carro.']));
    // The subscription has to be in place before anything is emitted, because a message sent to a
    // channel without members would reach nobody.
    await waitFor(() => expect(members('conversation.40')).toBe(1));
    const answer = { id: 60, conversation_id: 40, user_id: 900, message: 'Encontramos!', created_at: '2024-03-05 10:00:00' };
    // Three events add one message: the first is new, the second repeats id 60, and the third
    // carries the user's own ledger id 11. With the two loaded messages that makes three.
    act(() => server.emit('conversation.40', 'newMessage', { message: answer }));
    act(() => server.emit('conversation.40', 'newMessage', { message: answer }));
    act(() => server.emit('conversation.40', 'newMessage', { message: { ...answer, id: 61, user_id: 11, message: 'eco' } }));
    await waitFor(() => expect(texts()[0]).toBe('other: Encontramos!'));
    // Something that must not appear cannot be waited for, so the pause gives the unwanted
    // messages time to arrive before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(texts()).toHaveLength(3);
    unmount();
    await waitFor(() => expect(members('conversation.40')).toBe(0));
  });

  it('a ride without support messages starts empty without a subscription; the first message sent starts it', async () => {
    show(102);
    await waitFor(() => expect(server.requests.some((r) => r.path === '/api/v3/get_help_message')).toBe(true));
    expect(texts()).toEqual([]);
    expect(Object.keys(server.channels()).filter((c) => c.startsWith('conversation.'))).toEqual([]);
    // The ride has no conversation yet. The reply to this first send brings its id, and only then
    // can the screen join a channel.
    act(() => void chatViewTestHandle.send('Perdi minha carteira'));
    await waitFor(() => expect(texts()).toEqual(['me: Perdi minha carteira']));
    expect(server.requests.find((r) => r.path === '/api/v3/set_help_message')?.body).toEqual({ id: 1, token: DEMO_USER.token, message: 'Perdi minha carteira', request_id: 102 });
    await waitFor(() => expect(members(`conversation.${helpConversation(102)}`)).toBe(1));
  });

  it('a refused or failed send adds nothing', async () => {
    show(102);
    await waitFor(() => expect(server.requests.some((r) => r.path === '/api/v3/get_help_message')).toBe(true));
    // Each prepared reply serves one request. Between them the two sends cover a refusal in a
    // normal reply and a request that gets no reply at all.
    server.setReply({ path: '/api/v3/set_help_message', body: { success: 0, error_messages: ['x'] }, times: 1 });
    act(() => void chatViewTestHandle.send('um'));
    server.setReply({ path: '/api/v3/set_help_message', drop: true, times: 1 });
    act(() => void chatViewTestHandle.send('dois'));
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/api/v3/set_help_message')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(texts()).toEqual([]);
  });
});
