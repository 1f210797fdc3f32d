/*
 * Answers ride, emergency contact and chat requests from arrays held in ctx.state, so what one
 * handler changes is what the next one reads. Each handler runs inside forUser, which hands it the
 * user, and most narrow the stored rows to that user before searching or changing them. Rows
 * travel by reference from list through the filters to the handlers, so assigning to a found row
 * updates the state, while adding or removing one needs the stored array itself. Chat handlers
 * also emit events on per-conversation and per-request channels. Refusals go back through failed
 * with a Portuguese text.
 */
import { failed, fieldsOf, forUser, ok, type DemoUser } from '../envelope';
import type { DevState, Reply, RequestContext, Route } from '../types';

// The ride lists (history pages, schedules and their cancelling, history by
// dates), the emergency contacts of a ledger and the chats: a ride's
// conversation with its provider, direct conversations, messages, and the
// support chat about a ride.

const PAGE_SIZE = 10;

/**
 * Apart from id and owner the columns are unknown to the compiler, so readers wrap them in String
 * before comparing or sorting.
 */
type Row = Record<string, unknown> & { owner?: number; id: number };
interface Contact { id: number; ledger_id: number; email: string; phone: string; status: string }
/**
 * A request_id of 0 marks a direct conversation, one not tied to a ride.
 */
interface Conversation { id: number; request_id: number; user_id: number; provider_id: number }
/**
 * conversation_id may point into conversations or helpConversations, since both kinds of chat keep
 * their messages in the one chatMessages list.
 */
interface Message { id: number; conversation_id: number; user_id: number; message: string; created_at: string; is_seen: number }
interface ChatProvider { id: number; first_name: string; last_name: string; picture: string }

/**
 * Returns the stored array itself, creating an empty one when the key is missing or holds
 * something else. Callers rely on this: a push or splice on the result changes the state. The
 * element type is a cast, not a check.
 */
const list = <T>(state: DevState, name: string): T[] => {
  if (!Array.isArray(state[name])) state[name] = [];
  return state[name] as T[];
};
/**
 * A row without an owner counts as belonging to user 1. Ids are compared as strings, so 1 and "1"
 * match. The result is a new array holding the same row objects.
 */
const mine = <T extends { owner?: number }>(rows: T[], user: DemoUser) => rows.filter((r) => String(r.owner ?? 1) === String(user.id));
/** The row without the server's bookkeeping field. */
const shown = ({ owner: _owner, ...row }: Row) => row;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as "2026-01-10 09:05:00". The zero padding matters twice: listConversations sorts
 * these texts as strings and cuts the hour and minute out by position.
 */
function now(): string {
  const at = new Date();
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** A page (from 1) of the rows by start time (newest first, or soonest first), with the number of the next page or 0. */
function page(rows: Row[], requested: unknown, order: 'newest' | 'soonest'): Reply {
  // Missing, zero, negative or non-numeric input becomes page 1, and 2.7 becomes 2.
  const number = Math.max(1, Math.floor(Number(requested) || 1));
  const sign = order === 'newest' ? -1 : 1;
  const sorted = [...rows].sort((a, b) => sign * String(a.start_time).localeCompare(String(b.start_time)));
  const data = sorted.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE).map(shown);
  // With 25 rows, page 2 gives rows 11 to 20 and next_page 3, because 20 < 25; page 3 gives the
  // last 5 and next_page 0, because 30 < 25 fails.
  return ok({ data, next_page: number * PAGE_SIZE < sorted.length ? number + 1 : 0 });
}

/** "YYYY/MM/DD" or "YYYY-MM-DD" as "YYYY-MM-DD"; null for anything else. */
function dayOf(text: unknown): string | null {
  // The result has one fixed layout, so it can be compared with other days as plain text. A null
  // makes the history route leave that bound open.
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(String(text ?? '').trim());
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/**
 * The user's scheduled rides: the seeded ones and those booked on the map
 * (kept by the scheduling path), the latter given the list's fields on first read.
 */
function schedulesOf(state: DevState, user: DemoUser): Row[] {
  // Booked rows are matched on user_id, because they have no owner until the loop below fills it
  // in.
  const booked = list<Row>(state, 'futureRequests').filter((r) => String(r.user_id) === String(user.id));
  const types = list<{ id: number; name: string }>(state, 'types');
  for (const row of booked) {
    // The owner doubles as the mark that a row has been filled in. Without this check each read
    // would reset the cancelled flags to 0 and bring a cancelled booking back.
    if (row.owner !== undefined) continue;
    // Written into the stored row itself, so the fields last beyond this call and the cancel route
    // can set its flags on the same object.
    Object.assign(row, {
      owner: user.id,
      type_name: types.find((t) => String(t.id) === String(row.type))?.name ?? '',
      source_to_destination: [],
      provider_first_name: '',
      provider_last_name: '',
      provider_picture: '',
      provider_rate: 0,
      is_cancelled_by_user: 0,
      is_cancelled_by_provider: 0,
      is_confirmed_by_provider: 0,
      cancelled: 0,
    });
  }
  return [...mine(list<Row>(state, 'schedules'), user), ...booked];
}

/**
 * One counter serves conversations, support conversations and messages, starting at 100.
 * messagesOf looks up by conversation id alone, so separate counters could give a ride chat and a
 * support chat the same id and mix their messages.
 */
const nextId = (state: DevState) => {
  const id = Number(state.nextChatId ?? 100);
  state.nextChatId = id + 1;
  return id;
};

// ---- Chats

function providerOf(state: DevState, id: unknown): ChatProvider | undefined {
  return list<ChatProvider>(state, 'chatProviders').find((p) => String(p.id) === String(id));
}

/** The provider of one of the user's rides: the ride under way or a past one. */
function rideProvider(state: DevState, user: DemoUser, requestId: unknown): number | null {
  // The ride under way is tried first. Here a ride without an owner counts as the asking user's,
  // unlike in mine, where it falls to user 1.
  const rides = list<{ owner?: number; request: Record<string, unknown> }>(state, 'rides');
  const ride = rides.find((r) => String(r.request.request_id) === String(requestId) && String(r.owner ?? user.id) === String(user.id));
  const confirmed = Number(ride?.request.confirmed_provider);
  // A missing provider gives NaN and an unassigned one 0; both are falsy and lead on to the
  // history.
  if (confirmed) return confirmed;
  const past = mine(list<Row>(state, 'history'), user).find((r) => String(r.id) === String(requestId));
  // History rows are linked to a provider by full name, so the text must equal first and last name
  // joined by one space. No match gives null, and the callers then open no conversation.
  const named = past && list<ChatProvider>(state, 'chatProviders').find((p) => `${p.first_name} ${p.last_name}` === past.provider_full_name);
  return named ? named.id : null;
}

function conversationsOf(state: DevState, user: DemoUser) {
  return list<Conversation>(state, 'conversations').filter((c) => String(c.user_id) === String(user.id));
}

const messagesOf = (state: DevState, conversationId: number) =>
  list<Message>(state, 'chatMessages').filter((m) => m.conversation_id === conversationId);

function rideForm(state: DevState, conversation: Conversation, user: DemoUser) {
  const provider = providerOf(state, conversation.provider_id);
  // Counts what the other side wrote and the user has not seen; the user's own messages are left
  // out.
  const unread = messagesOf(state, conversation.id).filter((m) => String(m.user_id) !== String(user.id) && !m.is_seen).length;
  return {
    id: conversation.id,
    request_id: conversation.request_id,
    user: { id: conversation.provider_id, name: provider ? `${provider.first_name} ${provider.last_name}` : '', picture: provider?.picture ?? '' },
    new_messages: unread,
  };
}

/**
 * Does not look for an existing conversation, so callers must search the user's own ones first or
 * a second one for the same ride or provider appears.
 */
function createConversation(state: DevState, user: DemoUser, requestId: number, providerId: number): Conversation {
  const conversation = { id: nextId(state), request_id: requestId, user_id: user.id, provider_id: providerId };
  list<Conversation>(state, 'conversations').push(conversation);
  return conversation;
}

function getConversation(ctx: RequestContext, user: DemoUser): Reply {
  const f = fieldsOf(ctx);
  const own = conversationsOf(ctx.state, user);
  const requestId = Number(f.request_id ?? 0);
  // Zero, missing or non-numeric ids are falsy and lead to the direct lookup below. That lookup
  // creates nothing: a direct conversation starts with its first message in sendMessage.
  if (requestId) {
    let conversation = own.find((c) => c.request_id === requestId);
    // The platform opens the conversation of a ride once a provider has taken it.
    const provider = conversation ? null : rideProvider(ctx.state, user, requestId);
    if (!conversation && provider) conversation = createConversation(ctx.state, user, requestId, provider);
    return ok({ conversations: conversation ? [rideForm(ctx.state, conversation, user)] : [] });
  }
  const receiver = f.receiver_id;
  const direct = own.find((c) => !c.request_id && String(c.provider_id) === String(receiver));
  return ok({ conversations: direct ? [rideForm(ctx.state, direct, user)] : [] });
}

function listConversations(ctx: RequestContext, user: DemoUser): Reply {
  const rows = conversationsOf(ctx.state, user).map((c) => {
    const messages = messagesOf(ctx.state, c.id);
    // Messages are appended as they are sent, so the last element is the latest.
    const last = messages[messages.length - 1];
    const provider = providerOf(ctx.state, c.provider_id);
    return {
      conversation_id: c.id,
      request_id: c.request_id,
      id: c.provider_id,
      picture: provider?.picture ?? '',
      time: last ? last.created_at.slice(11, 16) : '',
      full_name: provider ? `${provider.first_name} ${provider.last_name}` : '',
      last_message: last?.message ?? '',
      at: last?.created_at ?? '',
    };
  });
  // Latest message first. A conversation without messages has an empty "at" and sinks to the end.
  // The field exists for this sort, as "time" keeps just hour and minute ("2026-01-10 10:05:00"
  // gives "10:05"), and is dropped from the reply.
  rows.sort((a, b) => b.at.localeCompare(a.at));
  return ok({ conversations: rows.map(({ at: _at, ...row }) => row) });
}

function getMessages(ctx: RequestContext, user: DemoUser): Reply {
  const id = Number(fieldsOf(ctx).conversation_id);
  // Searching within the user's own conversations makes another user's id look the same as an
  // unknown one. Support chats are not in this list, so their ids are not found either. Reading
  // does not mark messages as seen.
  const conversation = conversationsOf(ctx.state, user).find((c) => c.id === id);
  if (!conversation) return failed('Conversa não encontrada');
  return ok({ messages: messagesOf(ctx.state, id) });
}

/**
 * Finds the conversation in three steps: by conversation_id, then by ride, then by direct
 * receiver, creating one in the last two when needed. The message is stored and announced only
 * after a conversation is settled.
 */
function sendMessage(ctx: RequestContext, user: DemoUser): Reply {
  const f = fieldsOf(ctx);
  const text = String(f.message ?? '');
  // Blank text is refused, but accepted text is stored as typed, with its outer spaces.
  if (!text.trim()) return failed('Mensagem vazia');
  const own = conversationsOf(ctx.state, user);
  const requestId = Number(f.request_id ?? 0) || 0;
  let conversation = f.conversation_id ? own.find((c) => String(c.id) === String(f.conversation_id)) : undefined;
  let created = false;
  if (!conversation && requestId) {
    conversation = own.find((c) => c.request_id === requestId);
    // A numeric receiver_id takes precedence over the provider looked up from the ride.
    const provider = Number(f.receiver_id) || rideProvider(ctx.state, user, requestId);
    if (!conversation && provider) {
      conversation = createConversation(ctx.state, user, requestId, provider);
      created = true;
    }
  }
  // Requiring no ride id keeps a message about a ride whose provider is unknown from ending up in
  // a direct conversation; it fails below instead.
  if (!conversation && !requestId && f.receiver_id && providerOf(ctx.state, f.receiver_id)) {
    conversation = own.find((c) => !c.request_id && String(c.provider_id) === String(f.receiver_id));
    if (!conversation) {
      conversation = createConversation(ctx.state, user, 0, Number(f.receiver_id));
      created = true;
    }
  }
  if (!conversation) return failed('Conversa não encontrada');
  // The id is drawn after any new conversation's, so on a fresh counter the conversation gets 100
  // and its first message 101. seeMessage relies on these ids growing with time.
  const message: Message = { id: nextId(ctx.state), conversation_id: conversation.id, user_id: user.id, message: text, created_at: now(), is_seen: 0 };
  list<Message>(ctx.state, 'chatMessages').push(message);
  ctx.emit('conversation.' + conversation.id, 'newMessage', { message });
  // Announced on the ride's channel, since a client cannot yet know the new conversation's own
  // channel. Direct conversations have request_id 0 and skip this.
  if (created && conversation.request_id) {
    ctx.emit('request.' + conversation.request_id, 'newConversation', { conversation_id: conversation.id });
  }
  return ok({ conversation_id: conversation.id, message });
}

function seeMessage(ctx: RequestContext, user: DemoUser): Reply {
  const id = Number(fieldsOf(ctx).message_id);
  const message = list<Message>(ctx.state, 'chatMessages').find((m) => m.id === id);
  const conversation = message && conversationsOf(ctx.state, user).find((c) => c.id === message.conversation_id);
  if (!message || !conversation) return failed('Mensagem não encontrada');
  for (const m of messagesOf(ctx.state, conversation.id)) {
    // Seeing one message also settles the earlier ones: with 101 and 103 from the provider and 102
    // from the user, seeing 103 marks 101 and 103 and leaves 102 alone.
    if (m.id <= id && String(m.user_id) !== String(user.id)) m.is_seen = 1;
  }
  ctx.emit('conversation.' + conversation.id, 'readMessage', { message_id: id, user_id: user.id });
  return ok();
}

function listProviders(ctx: RequestContext): Reply {
  const name = String(fieldsOf(ctx).name ?? '').trim().toLowerCase();
  // An empty name is contained in every text, so no filter returns all providers.
  const providers = list<ChatProvider>(ctx.state, 'chatProviders').filter((p) => `${p.first_name} ${p.last_name}`.toLowerCase().includes(name));
  return ok({ providers });
}

// ---- Support chat

interface HelpConversation { id: number; request_id: number; user_id: number }

function helpConversation(state: DevState, user: DemoUser, requestId: unknown) {
  return list<HelpConversation>(state, 'helpConversations').find((c) => String(c.user_id) === String(user.id) && String(c.request_id) === String(requestId));
}

function getHelpMessages(ctx: RequestContext, user: DemoUser): Reply {
  // A ride without a support chat gives an empty list; the chat is created by the first message,
  // not by reading.
  const conversation = helpConversation(ctx.state, user, fieldsOf(ctx).request_id);
  return ok({ messages: conversation ? messagesOf(ctx.state, conversation.id) : [] });
}

function sendHelpMessage(ctx: RequestContext, user: DemoUser): Reply {
  const f = fieldsOf(ctx);
  const text = String(f.message ?? '');
  if (!text.trim()) return failed('Mensagem vazia');
  if (!f.request_id) return failed('Corrida não informada');
  let conversation = helpConversation(ctx.state, user, f.request_id);
  if (!conversation) {
    conversation = { id: nextId(ctx.state), request_id: Number(f.request_id), user_id: user.id };
    list<HelpConversation>(ctx.state, 'helpConversations').push(conversation);
  }
  // The author is stored as the user's ledger id, whereas sendMessage stores the user id. Code
  // comparing user_id must know which kind of chat it reads.
  const message: Message = { id: nextId(ctx.state), conversation_id: conversation.id, user_id: Number(user.ledger_id), message: text, created_at: now(), is_seen: 0 };
  list<Message>(ctx.state, 'chatMessages').push(message);
  ctx.emit('conversation.' + conversation.id, 'newMessage', { message });
  return ok({ conversation_id: conversation.id, message });
}

// ---- Emergency contacts

const contactsOf = (state: DevState, ledger: unknown) =>
  list<Contact>(state, 'ledgerContacts').filter((c) => String(c.ledger_id) === String(ledger));
/**
 * Without the undefined check, a request lacking a ledger id would match a user lacking one, as
 * both turn into the text "undefined".
 */
const ownsLedger = (user: DemoUser, ledger: unknown) => ledger !== undefined && String(user.ledger_id) === String(ledger);

export const tripsRoutes: Route[] = [
  // Ride lists.
  { method: 'GET', path: '/api/v3/user/my_history', handle: forUser((ctx, user) => page(mine(list<Row>(ctx.state, 'history'), user), fieldsOf(ctx).page, 'newest')) },
  { method: 'GET', path: '/api/v3/user/my_schedules', handle: forUser((ctx, user) => page(schedulesOf(ctx.state, user), fieldsOf(ctx).page, 'soonest')) },
  {
    method: 'POST',
    path: '/api/v3/user/request/cancel_future',
    handle: forUser((ctx, user) => {
      const f = fieldsOf(ctx);
      if (!String(f.reason ?? '').trim()) return failed('Informe o motivo do cancelamento');
      // These are the stored rows, filled in by schedulesOf, so the assignment below is the
      // cancellation itself. The row stays in the list with its flags set.
      const own = schedulesOf(ctx.state, user);
      const schedule = own.find((s) => String(s.id) === String(f.request_id));
      if (!schedule) return failed('Agendamento não encontrado');
      if (schedule.cancelled) return failed('Este agendamento já foi cancelado');
      Object.assign(schedule, { is_cancelled_by_user: 1, cancelled: 1, cancel_reason: String(f.reason) });
      // Same order as my_schedules but unpaged, with the cancelled ride included.
      const all = [...own].sort((a, b) => String(a.start_time).localeCompare(String(b.start_time))).map(shown);
      return ok({ all_scheduled_requests: all });
    }),
  },
  {
    method: 'GET',
    path: '/api/v3/user/history',
    handle: forUser((ctx, user) => {
      const f = fieldsOf(ctx);
      const from = dayOf(f.from_date);
      const to = dayOf(f.to_date);
      const requests = mine(list<Row>(ctx.state, 'history'), user)
        .filter((r) => {
          const day = String(r.date ?? '').slice(0, 10);
          // Both bounds are inclusive and compared as text, which works while row dates begin with
          // YYYY-MM-DD. From and to of 2026-01-10 keep a ride at "2026-01-10 23:59:00". A row
          // without a date fails a from bound but passes a to bound.
          return (!from || day >= from) && (!to || day <= to);
        })
        .sort((a, b) => String(b.date).localeCompare(String(a.date)))
        .map(shown);
      return ok({ requests });
    }),
  },

  // Emergency contacts of the user's ledger.
  {
    method: 'GET',
    path: /^\/api\/v3\/ledger\/[^/]+\/contacts\/?$/,
    handle: forUser((ctx, user) => {
      // The path starts with a slash, so part 0 is empty and "/api/v3/ledger/301/contacts" has
      // "301" at part 4.
      const ledger = decodeURIComponent(ctx.path.split('/')[4] ?? '');
      if (!ownsLedger(user, ledger)) return failed('Conta não encontrada');
      return ok({ data: contactsOf(ctx.state, ledger).map(({ id, email, phone, status }) => ({ id, email, phone, status })) });
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/ledger_contact/resend_email',
    handle: forUser((ctx, user) => {
      const f = fieldsOf(ctx);
      const contact = contactsOf(ctx.state, user.ledger_id).find((c) => String(c.id) === String(f.ledger_contact_id));
      if (!ownsLedger(user, f.ledger_id) || !contact) return failed('Contato não encontrado');
      // Changes nothing in the state; the contact's status alone decides the reply.
      return contact.status === 'invited' ? ok() : failed('Este contato já aceitou o convite');
    }),
  },
  {
    method: 'POST',
    path: /^\/api\/v3\/ledger_contact\/?$/,
    handle: forUser((ctx, user) => {
      const f = fieldsOf(ctx);
      if (!ownsLedger(user, f.ledger_id)) return failed('Conta não encontrada');
      const email = String(f.email ?? '').trim();
      if (!email) return failed('Informe o e-mail do contato');
      const contacts = list<Contact>(ctx.state, 'ledgerContacts');
      // Duplicates are judged within one ledger, by exact text after trimming, so a difference in
      // case makes another contact.
      if (contactsOf(ctx.state, f.ledger_id).some((c) => c.email === email)) return failed('Este contato já foi adicionado');
      // The id is one above the highest across all ledgers: 3 and 7 give 8, and the 0 makes an
      // empty list give 1. Deleting the highest contact frees its id for reuse.
      const contact: Contact = { id: Math.max(0, ...contacts.map((c) => c.id)) + 1, ledger_id: Number(f.ledger_id), email, phone: String(f.phone ?? ''), status: 'invited' };
      contacts.push(contact);
      return ok({ data: { id: contact.id, email: contact.email, phone: contact.phone, status: contact.status } });
    }),
  },
  {
    method: 'DELETE',
    path: /^\/api\/v3\/ledger_contact\/[^/]+$/,
    handle: forUser((ctx, user) => {
      const id = decodeURIComponent(ctx.path.split('/').pop() ?? '');
      // The stored array is needed here; contactsOf returns a filtered copy, and a splice on that
      // would leave the state as it was.
      const contacts = list<Contact>(ctx.state, 'ledgerContacts');
      const at = contacts.findIndex((c) => String(c.id) === id && ownsLedger(user, c.ledger_id));
      // Must come before the splice, since an index of -1 would remove the last contact in the
      // list.
      if (at < 0) return failed('Contato não encontrado');
      contacts.splice(at, 1);
      return ok();
    }),
  },

  // Chats.
  { method: 'GET', path: '/api/v3/user/chat/conversation', handle: forUser(getConversation) },
  { method: 'GET', path: '/api/v3/user/chat/conversations', handle: forUser(listConversations) },
  { method: 'GET', path: '/api/v3/user/chat/messages', handle: forUser(getMessages) },
  { method: 'POST', path: '/api/v3/user/chat/send', handle: forUser(sendMessage) },
  { method: 'POST', path: '/api/v3/user/chat/seen', handle: forUser(seeMessage) },
  { method: 'GET', path: '/api/v3/user/chat/providers', handle: forUser(listProviders) },
  { method: 'GET', path: '/api/v3/get_help_message', handle: forUser(getHelpMessages) },
  { method: 'POST', path: '/api/v3/set_help_message', handle: forUser(sendHelpMessage) },
];
