/*
 * Tests the ride lists, emergency contacts and chats through HTTP against one dev server whose
 * data is reset before each test. Many expected ids and counts come from the seed data, so a
 * change to the seed shows up here. The chat test that checks announcements also opens a socket,
 * and must subscribe before it sends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { startDevServer } from '../testing';
import type { DevServer } from '../server';
import { DEMO_USER } from '../seed/core';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const me = { id: DEMO_USER.id, token: DEMO_USER.token };
/**
 * The chat routes take the user as user_id, where the others take id.
 */
const chatMe = { user_id: DEMO_USER.id, token: DEMO_USER.token };
/**
 * Values go through String, so null would be sent as the text 'null'; leave a field out instead.
 */
const query = (fields: Record<string, unknown>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
const get = async (path: string, fields: Record<string, unknown>) => (await fetch(`${server.baseUrl}${path}?${query(fields)}`)).json();
/**
 * For the DELETE call the body is undefined, JSON.stringify returns undefined too, and fetch then
 * sends no body.
 */
const send = async (method: string, path: string, body: unknown) =>
  (await fetch(server.baseUrl + path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();

describe('ride lists', () => {
  it('pages the history newest first and ends with next_page 0', async () => {
    const first = await get('/api/v3/user/my_history', { ...me, user_id: 1, page: 1, type: 2 });
    expect(first).toMatchObject({ success: 1, next_page: 2 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({ id: 7, is_completed: 0, is_cancelled: 0 });
    expect(first.data[0]).not.toHaveProperty('owner');
    // Pages hold ten rides, so the three on page 3 make 23 in all, and next_page 0 marks the last
    // page.
    const third = await get('/api/v3/user/my_history', { ...me, page: 3 });
    expect(third.next_page).toBe(0);
    expect(third.data).toHaveLength(3);
    // A page past the end is an empty list, not an error.
    expect((await get('/api/v3/user/my_history', { ...me, page: 4 })).data).toEqual([]);
  });

  it('lists the schedules booked on the map beside the seeded ones, and cancels one with a reason', async () => {
    // Neither type_name nor cancelled is given here, so the values checked below are the route's
    // work.
    (server.state.futureRequests as unknown[]).push({ id: 501, user_id: 1, start_time: '2099-01-01 08:00', type: 1, src_address: 'A', dest_address: 'B' });
    const list = await get('/api/v3/user/my_schedules', { ...me, page: 1 });
    expect(list.data.map((s: { id: number }) => s.id)).toEqual([301, 302, 303, 501]);
    expect(list.data[3]).toMatchObject({ type_name: 'Carro', cancelled: 0, is_confirmed_by_provider: 0 });

    expect(await send('POST', '/api/v3/user/request/cancel_future', { ...me, user_id: 1, reason: '', request_id: 301 })).toMatchObject({ success: 0 });
    const cancelled = await send('POST', '/api/v3/user/request/cancel_future', { ...me, user_id: 1, reason: 'mudou', request_id: 301 });
    expect(cancelled.success).toBe(1);
    expect(cancelled.all_scheduled_requests.find((s: { id: number }) => s.id === 301)).toMatchObject({ is_cancelled_by_user: 1, cancelled: 1 });
    // This time a reason is given, so the refusal comes from the schedule being cancelled already.
    expect(await send('POST', '/api/v3/user/request/cancel_future', { ...me, reason: 'de novo', request_id: 301 })).toMatchObject({ success: 0 });
  });

  it('answers the rides between two dates, in either date order of writing', async () => {
    const all = (await get('/api/v3/user/history', me)).requests;
    const day = (all[3].date as string).slice(0, 10);
    const slashed = day.split('-').join('/');
    // Both bounds name the same day, one with slashes and one with dashes. Finding that day's ride
    // shows that both separators are read and that the range includes its end date.
    const { requests } = await get('/api/v3/user/history', { ...me, from_date: slashed, to_date: day });
    expect(requests.map((r: { id: number }) => r.id)).toEqual([all[3].id]);
  });
});

describe('emergency contacts', () => {
  it('lists, invites, resends and deletes the contacts of the user’s own ledger only', async () => {
    const path = `/api/v3/ledger/${DEMO_USER.ledger_id}/contacts/`;
    expect((await get(path, me)).data.map((c: { status: string }) => c.status)).toEqual(['invited', 'accepted']);
    // Ledger 99 is not the user's, so the call is refused rather than answered with an empty list.
    expect(await get('/api/v3/ledger/99/contacts/', me)).toMatchObject({ success: 0 });

    const created = await send('POST', '/api/v3/ledger_contact/', { ...me, ledger_id: 11, email: 'new@x.com', phone: '(11) 91234-5678' });
    expect(created).toMatchObject({ success: 1, data: { id: 3 } });
    expect(await send('POST', '/api/v3/ledger_contact/resend_email', { ...me, ledger_id: 11, ledger_contact_id: 3 })).toEqual({ success: 1 });
    // Contact 2 has already accepted, so its invitation is not sent again; the new contact 3 above
    // can still get one.
    expect(await send('POST', '/api/v3/ledger_contact/resend_email', { ...me, ledger_id: 11, ledger_contact_id: 2 })).toMatchObject({ success: 0 });
    expect(await send('DELETE', `/api/v3/ledger_contact/1?${query(me)}`, undefined)).toEqual({ success: 1 });
    expect((await get(path, me)).data.map((c: { id: number }) => c.id)).toEqual([2, 3]);
  });
});

describe('chats', () => {
  let socket: Socket;
  afterAll(() => socket?.disconnect());

  async function listening(channels: string[]) {
    socket = io(server.socketUrl, { transports: ['websocket'], forceNew: true });
    await new Promise<void>((done) => socket.once('connect', () => done()));
    const got: unknown[] = [];
    // Each entry keeps event, channel and payload, so a test can check the order across the three
    // events.
    for (const event of ['newMessage', 'newConversation', 'readMessage']) socket.on(event, (channel: string, payload: unknown) => got.push([event, channel, payload]));
    channels.forEach((channel) => socket.emit('subscribe', { channel }));
    // Sending before the server has registered the subscriptions would lose messages, so this
    // waits until each channel counts one subscriber.
    await expect.poll(() => channels.every((c) => server.channels()[c] === 1)).toBe(true);
    return got;
  }

  it('finds the ride’s conversation with its unread count, sends on it and marks the provider’s message read', async () => {
    const { conversations } = await get('/api/v3/user/chat/conversation', { ...chatMe, request_id: 7 });
    expect(conversations).toEqual([{ id: 5, request_id: 7, user: expect.objectContaining({ id: 21 }), new_messages: 1 }]);
    const got = await listening(['conversation.5']);
    const sent = await send('POST', '/api/v3/user/chat/send', { ...chatMe, message: 'Estou na esquina', request_id: 7, receiver_id: 21 });
    // The call names no conversation; the server finds number 5 from the ride and the receiver.
    expect(sent).toMatchObject({ success: 1, conversation_id: 5, message: { user_id: 1, message: 'Estou na esquina' } });
    await send('POST', '/api/v3/user/chat/seen', { ...chatMe, message_id: 1 });
    // The new message and the seen mark of message 1 are announced on the same channel, in the
    // order of the calls.
    await expect.poll(() => got.map((g) => (g as unknown[])[0])).toEqual(['newMessage', 'readMessage']);
    expect((await get('/api/v3/user/chat/conversation', { ...chatMe, request_id: 7 })).conversations[0].new_messages).toBe(0);
  });

  it('starts a direct conversation with the first message and lists it with the others', async () => {
    expect((await get('/api/v3/user/chat/conversation', { ...chatMe, receiver_id: 23 })).conversations).toEqual([]);
    // A null request_id makes this a direct chat, which the list then shows as request_id 0. The
    // entry's id is the other person's, so conversation_id is checked apart.
    const sent = await send('POST', '/api/v3/user/chat/send', { ...chatMe, message: 'Oi Diego', receiver_id: 23, request_id: null });
    const { conversations } = await get('/api/v3/user/chat/conversations', chatMe);
    expect(conversations.find((c: { id: number }) => c.id === 23)).toMatchObject({ conversation_id: sent.conversation_id, request_id: 0, id: 23, full_name: 'Diego Alves', last_message: 'Oi Diego' });
    expect((await get('/api/v3/user/chat/providers', { ...chatMe, name: 'bea' })).providers.map((p: { id: number }) => p.id)).toEqual([22]);
  });

  it('keeps support messages per ride, the user’s own under the ledger, and creates the conversation with the first', async () => {
    // The user's own messages carry the ledger id 11, not the user id 1.
    expect((await get('/api/v3/get_help_message', { ...me, request_id: 101 })).messages.map((m: { user_id: number }) => m.user_id)).toEqual([11, 900]);
    expect((await get('/api/v3/get_help_message', { ...me, request_id: 102 })).messages).toEqual([]);
    const sent = await send('POST', '/api/v3/set_help_message', { ...me, message: 'Ajuda', request_id: 102 });
    expect(sent).toMatchObject({ success: 1, message: { user_id: 11 } });
    // The first message created the conversation, and reading it back must give the same id.
    expect((await get('/api/v3/get_help_message', { ...me, request_id: 102 })).messages[0].conversation_id).toBe(sent.conversation_id);
  });
});
