/*
 * Runs the chat screens against a development server that is started once, with real requests and
 * socket channels, and checks both what is drawn and what the server received. Screens get a fake
 * navigation object, while the chat view and pull-to-refresh are driven through their test
 * handles. Canned replies set with setReply stand in for the demo data where a test needs a
 * special case. Server state and the session source are shared by the tests, so both are put back
 * before each one.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { DEMO_USER } from '../../../devserver/seed/core';
import { chatViewTestHandle } from '../../platform/chatView';
import { pullToRefreshTestHandle } from '../../platform/pullToRefresh';
import { fakeNavigation } from '../__testing__/screenHarness';
import { chatTextsFor } from './ChatTexts';
import { setChatSessionSource } from './session';
import HelpChatScreen from './screens/HelpChatScreen';
import ListDirectsScreen from './screens/ListDirectsScreen';
import ListProvidersForConversation from './screens/ListProvidersForConversation';
import RideChatScreen from './screens/RideChatScreen';
import type { ChatScreenProps } from './types';

let server: DevServer;
let access: { url: string; socket_url: string; id: number; token: string };
// The access params can only be filled in here, because the addresses are read from the running
// server.
beforeAll(async () => {
  server = await startDevServer();
  access = { url: server.baseUrl, socket_url: server.socketUrl, id: DEMO_USER.id, token: DEMO_USER.token };
});
afterAll(() => server.close());
// The session source is module state: without this, the ledger set by one support chat test would
// still be there for the next.
beforeEach(() => {
  server.reset();
  setChatSessionSource(() => ({}));
});

/**
 * Returns the navigation spies and the render result together, so a test can check where a tap
 * leads and also unmount the screen.
 */
function show(Screen: React.ComponentType<ChatScreenProps>, params: Record<string, unknown>) {
  const nav = fakeNavigation(params);
  const view = render(<Screen navigation={nav.navigation} />);
  return { ...nav, ...view };
}

/**
 * Number of subscribers on a channel; a channel the server does not list counts as 0, which is how
 * leaving is detected.
 */
const members = (channel: string) => server.channels()[channel] ?? 0;
/**
 * Takes the first mounted chat view, so a test must have just one conversation screen on display.
 */
const chat = () => chatViewTestHandle.list()[0];
/**
 * Keeps the view's order, newest first: texts()[0] is the latest message.
 */
const texts = () => chat().messages.map((m) => `${m.own ? 'me' : 'other'}: ${m.text}`);

describe('the module’s texts', () => {
  // Region does not matter (es-MX and es give the same title), and a language without a table,
  // such as fr-FR, gets the Portuguese one.
  it.each([
    ['es-MX', 'Mensajes'],
    ['es', 'Mensajes'],
    ['en-GB', 'Messages'],
    ['pt-BR', 'Mensagens'],
    ['fr-FR', 'Mensagens'],
    ['', 'Mensagens'],
  ])('a device locale %s gives the table whose title is %s', (tag, title) => {
    expect(chatTextsFor(tag).directs).toBe(title);
  });
});

describe('the conversation list', () => {
  // The first three rows are the three ways a row can lack a ride: 0 as a number, '0' as a string,
  // and no request_id at all. Only row 4 has one, ride 7.
  const ROWS = [
    { conversation_id: 1, request_id: 0, id: 21, full_name: 'A', last_message: 'x', time: '10:00' },
    { conversation_id: 2, request_id: '0', id: 22, full_name: 'B' },
    { conversation_id: 3, id: 23, full_name: 'C' },
    { conversation_id: 4, request_id: 7, id: 24, full_name: 'D' },
  ];

  it('opens a direct chat for a row without a ride and the ride chat, without receiveID, for one with a ride', async () => {
    server.setReply({ path: '/api/v3/user/chat/conversations', body: { success: 1, conversations: ROWS } });
    const { navigation } = show(ListDirectsScreen, access);
    for (const row of ROWS.slice(0, 3)) {
      fireEvent.click(await screen.findByTestId(`direct-row-${row.conversation_id}`));
      // The receiver is the row's id (21 for the first row), not its conversation_id.
      expect(navigation.navigate).toHaveBeenLastCalledWith('DirectChatScreen', { ...access, receiver: row.id });
    }
    fireEvent.click(screen.getByTestId('direct-row-4'));
    // The params are compared as a whole, so a receiveID with a value would fail here. The ride
    // chat looks the receiver up itself.
    expect(navigation.navigate).toHaveBeenLastCalledWith('RideChatScreen', { ...access, conversation_id: 4, requestId: 7, color: '#687a95' });
    expect(screen.queryByTestId('new-direct')).toBeNull();
  });

  it('shows the empty box for no conversations, reloads when pulled, and keeps the list silently when a load fails', async () => {
    // With times: 1 the canned reply serves the first load only; the pull after it gets the demo
    // data, where conversation 5 is.
    server.setReply({ path: '/api/v3/user/chat/conversations', body: { success: 1 }, times: 1 });
    show(ListDirectsScreen, access);
    await screen.findByTestId('directs-empty');
    act(() => void pullToRefreshTestHandle.pull('directs-list'));
    await screen.findByTestId('direct-row-5');
    // Set without times, so the failure stays in force for the pull that follows.
    server.setReply({ path: '/api/v3/user/chat/conversations', status: 503, body: {} });
    act(() => void pullToRefreshTestHandle.pull('directs-list'));
    // Three requests: the first load, the pull that worked and the pull that fails. Row 5 is
    // already on screen before the failure, so checking it without waiting for this request and
    // for the spinner to stop would prove nothing.
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/api/v3/user/chat/conversations')).toHaveLength(3));
    await waitFor(() => expect(pullToRefreshTestHandle.refreshing('directs-list')).toBe(false));
    expect(screen.getByTestId('direct-row-5')).toBeTruthy();
  });

  it('narrows the providers with the whole text typed and opens a direct chat with one', async () => {
    const { navigation } = show(ListProvidersForConversation, access);
    await screen.findByTestId('provider-row-23');
    fireEvent.change(screen.getByTestId('providers-search'), { target: { value: 'ro' } });
    await waitFor(() => expect(screen.queryByTestId('provider-row-21')).toBeNull());
    // The exact list shows that the change event caused a single new request carrying the whole
    // text, with none for a lone "r".
    expect(server.requests.filter((r) => r.path === '/api/v3/user/chat/providers').map((r) => r.query.name)).toEqual(['', 'ro']);
    fireEvent.click(screen.getByTestId('provider-row-22'));
    expect(navigation.navigate).toHaveBeenCalledWith('DirectChatScreen', { ...access, receiver: 22 });
  });
});

describe('the ride chat', () => {
  it('finds the ride’s conversation when opened with 0, shows its messages, sends, and takes the provider’s answers live', async () => {
    // Neither a conversation nor a receiver is given, so both must come from the lookup by ride 7.
    show(RideChatScreen, { ...access, conversation_id: 0, requestId: 7, color: '#687a95' });
    await waitFor(() => expect(texts()).toEqual(['other: Olá! Estou a caminho.']));
    // The socket subscription has to be in place before the test emits, or the event would reach
    // nobody.
    await waitFor(() => expect(members('conversation.5')).toBe(1));
    // Reading the provider's message tells the server.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/api/v3/user/chat/seen')).toBe(true));

    // The void keeps the callback from returning a promise, so act stays synchronous and needs no
    // await.
    act(() => void chatViewTestHandle.send('Estou na portaria'));
    await waitFor(() => expect(texts()[0]).toBe('me: Estou na portaria'));
    const sent = server.requests.find((r) => r.path === '/api/v3/user/chat/send');
    // Receiver 21 and conversation 5 were not among the params; finding them here proves that
    // open() passed its results on to send().
    expect(sent?.body).toMatchObject({ user_id: 1, message: 'Estou na portaria', receiver_id: 21, request_id: 7, conversation_id: 5 });

    act(() => server.emit('conversation.5', 'newMessage', { message: { id: 77, conversation_id: 5, user_id: 21, message: 'Chegando' } }));
    // The same event again, with id 77: a message whose id is already in the list must not be
    // added twice.
    act(() => server.emit('conversation.5', 'newMessage', { message: { id: 77, conversation_id: 5, user_id: 21, message: 'Chegando' } }));
    await waitFor(() => expect(texts()[0]).toBe('other: Chegando'));
    // One loaded, one sent and one received; a repeated 77 would make it four.
    expect(texts()).toHaveLength(3);
  });
});

describe('a message that cannot be sent', () => {
  // The two ways a send fails: an answer that says no, and a connection dropped without any
  // answer. Both must end the same way for the user.
  it.each([
    ['refused', { body: { success: false, error: 'Conversa encerrada' } }],
    ['without a reply', { drop: true }],
  ])('when %s, goes back to the input and the screen says so', async (_what, reply) => {
    // Conversation and receiver are both given, so this chat opens without the lookup.
    show(RideChatScreen, { ...access, conversation_id: 5, receiveID: 21, requestId: 7, color: '#687a95' });
    await waitFor(() => expect(texts()).toEqual(['other: Olá! Estou a caminho.']));
    server.setReply({ path: '/api/v3/user/chat/send', ...reply });
    act(() => void chatViewTestHandle.send('Estou na portaria'));
    await screen.findByTestId('ride-chat-screen-send-failed');
    // No bubble may remain for a text that was not stored.
    expect(texts()).toEqual(['other: Olá! Estou a caminho.']);
    await waitFor(() => expect(chat().draft).toBe('Estou na portaria'));
  });
});

describe('the support chat', () => {
  it('opened with the ride alone takes the rest from the session and tells the user’s own messages by the ledger', async () => {
    // The ledger is added because support messages carry it as the sender of the user's own
    // messages; the user's id would not identify them.
    setChatSessionSource(() => ({ ...access, ledger_id: DEMO_USER.ledger_id }));
    show(HelpChatScreen, { request_id: 101 });
    await waitFor(() => expect(texts()).toEqual(['other: Vamos falar com o motorista e retornamos.', 'me: Esqueci meu guarda-chuva no carro.']));
  });

  it('a ride without support messages starts empty and unsubscribed; the first message sent subscribes', async () => {
    const { unmount } = show(HelpChatScreen, { ...access, request_id: 102 });
    // An empty list is also what the screen shows before loading, so the test first waits until
    // the messages were requested.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/api/v3/get_help_message')).toBe(true));
    expect(texts()).toEqual([]);
    act(() => void chatViewTestHandle.send('Preciso de ajuda'));
    await waitFor(() => expect(texts()).toEqual(['me: Preciso de ajuda']));
    // The server creates the conversation on the first message, so its id is read from the
    // server's state instead of being fixed in the test.
    const conversation = (server.state.helpConversations as { id: number; request_id: number }[]).find((c) => c.request_id === 102)?.id;
    await waitFor(() => expect(members(`conversation.${conversation}`)).toBe(1));
    // Sender 900 is not the user's ledger, so the message must appear as the other side's.
    act(() => server.emit(`conversation.${conversation}`, 'newMessage', { message: { id: 500, user_id: 900, message: 'Olá! Como podemos ajudar?' } }));
    await waitFor(() => expect(texts()[0]).toBe('other: Olá! Como podemos ajudar?'));
    // Unmounting has to leave the channel, which the count falling back to 0 confirms.
    unmount();
    await waitFor(() => expect(members(`conversation.${conversation}`)).toBe(0));
  });
});
