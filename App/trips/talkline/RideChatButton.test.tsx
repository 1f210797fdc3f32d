/*
 * Exercises the ride chat button against a running dev server, over both its HTTP replies and its
 * socket channels. One server is shared by the tests and reset before each of them. A test sets
 * the conversation reply, mounts the button through show, emits events on a channel, and then
 * reads the badge, the channel's member count, the request log or the fake navigation.
 */
import React from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { vibrationTestHandle } from '../../platform/vibration';
import { fakeNavigation, renderWithStore } from '../__testing__/screenHarness';
import { ChatWebSocketServer, RideChatButton } from '.';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const CONVERSATION = '/api/v3/user/chat/conversation';
const conversationCalls = () => server.requests.filter((r) => r.path === CONVERSATION).length;
/**
 * A channel missing from the server's map counts as 0 members, so a test can wait for 0 after the
 * button leaves.
 */
const members = (channel: string) => server.channels()[channel] ?? 0;
/**
 * Null means that no badge is rendered at all, which differs from a badge with some text in it.
 */
const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;

function show() {
  const nav = fakeNavigation();
  const view = renderWithStore(
    <RideChatButton id={1} token="demo-session-1" request_id={7} url={server.baseUrl} socket_url={server.socketUrl} color="#687a95" navigation={nav.navigation} />,
  );
  // Relies on the button having connected in its mount effect by the time the render returns.
  const socket = ChatWebSocketServer.socket!;
  return { ...nav, ...view, socket };
}

describe('the in-ride chat button', () => {
  it('shows the unread count of the ride’s conversation and counts new messages live', async () => {
    server.setReply({ path: CONVERSATION, body: { success: 1, conversations: [{ id: 5, user: { id: 21 }, new_messages: 3 }] } });
    const { unmount } = show();
    await waitFor(() => expect(badge()).toBe('3'));
    // The join is awaited apart from the badge: an event emitted before the server has registered
    // the member would reach nobody.
    await waitFor(() => expect(members('conversation.5')).toBe(1));
    // Patterns may have been recorded already, so the check below compares against this starting
    // count.
    const buzzes = vibrationTestHandle.patterns().length;
    act(() => server.emit('conversation.5', 'newMessage', { message: { id: 9, message: 'oi' } }));
    await waitFor(() => expect(badge()).toBe('4'));
    expect(vibrationTestHandle.patterns().length).toBe(buzzes + 1);
    // Another ride's conversation does not count here.
    act(() => server.emit('conversation.6', 'newMessage', { message: { id: 10 } }));
    // waitFor would pass at once on the unchanged 4, so a fixed pause gives a wrong extra count
    // time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(badge()).toBe('4');
    unmount();
    // Unmounting disconnects the button's socket, which also ends its membership of the ride
    // channel.
    await waitFor(() => expect(members('request.7')).toBe(0));
  });

  it('with no conversation yet shows no badge; a new conversation counts 1 and a press opens it without asking again', async () => {
    server.setReply({ path: CONVERSATION, body: { success: 1, conversations: [] } });
    const { navigation } = show();
    // The button joins the ride channel only after its conversation read has ended, so from here
    // on a missing badge reflects the empty reply and not a pending one.
    await waitFor(() => expect(members('request.7')).toBe(1));
    expect(badge()).toBeNull();
    // This event sets the count to 1 instead of adding to it, and stores 31 as the conversation
    // for a later press.
    act(() => server.emit('request.7', 'newConversation', { conversation_id: 31 }));
    await waitFor(() => expect(badge()).toBe('1'));
    const calls = conversationCalls();
    fireEvent.click(screen.getByTestId('ride-chat-button'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(conversationCalls()).toBe(calls);
    // receiveID stays 0 because only a conversation read fills it, and the read in this test
    // listed none.
    expect(navigation.navigate).toHaveBeenCalledWith('RideChatScreen', {
      receiveID: 0,
      conversation_id: 31,
      url: server.baseUrl,
      socket_url: server.socketUrl,
      id: 1,
      token: 'demo-session-1',
      requestId: 7,
      color: '#687a95',
    });
  });

  it('leaves the conversation on blur and joins it again on focus, with one listener per event', async () => {
    const { blur, focus, socket } = show();
    // No reply is set in this test, so the dev server's own applies: conversation 5 with one
    // unread message.
    await waitFor(() => expect(badge()).toBe('1'));
    await waitFor(() => expect(members('conversation.5')).toBe(1));
    blur();
    await waitFor(() => expect(members('conversation.5')).toBe(0));
    expect(socket.listeners('newMessage')).toHaveLength(0);
    expect(socket.listeners('newConversation')).toHaveLength(0);
    focus();
    // Two focus events start two overlapping reads. Setting up a listener first drops the earlier
    // one for the same event, so one per event must remain.
    focus();
    await waitFor(() => expect(members('conversation.5')).toBe(1));
    await waitFor(() => expect(socket.listeners('newConversation')).toHaveLength(1));
    expect(socket.listeners('newMessage')).toHaveLength(1);
    // The count is the server's again at each focus.
    expect(badge()).toBe('1');
  });

  // Both cases press with no stored conversation, which forces a second lookup. A rejected lookup
  // falls back to conversation 0 and still navigates, while an empty list returns before
  // navigating.
  it.each([
    ['a failed conversation call opens the chat with conversation 0', { status: 503, body: {} }, true],
    ['a server that lists no conversation opens nothing', { body: { success: 1, conversations: [] } }, false],
  ])('%s', async (_case, reply, opens) => {
    server.setReply({ path: CONVERSATION, ...reply });
    const { navigation } = show();
    // Joining follows the mount's own read even when that read fails, so call one is over and the
    // press below makes call two.
    await waitFor(() => expect(members('request.7')).toBe(1));
    fireEvent.click(screen.getByTestId('ride-chat-button'));
    await waitFor(() => expect(conversationCalls()).toBe(2));
    // The request is logged before the button has dealt with its reply; the pause lets the press
    // either navigate or stop.
    await new Promise((r) => setTimeout(r, 30));
    if (opens) expect(navigation.navigate).toHaveBeenCalledWith('RideChatScreen', expect.objectContaining({ conversation_id: 0, receiveID: 0 }));
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
