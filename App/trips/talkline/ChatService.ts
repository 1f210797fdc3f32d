import { createHttp, type HttpReply } from '../../core/api/http';
import { HTTP_TIMEOUT } from '../../core/config/AppConstants';
import type { Id } from './types';

// The chat module's own server client. It does not go through the app's shared
// HTTP instance: every operation is given the server origin it talks to.
// Each returns a promise of the HTTP reply (`data` is the parsed JSON body) and
// rejects on a failed request or an error status.

const http = createHttp({ headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, timeout: HTTP_TIMEOUT });

export const CHAT_PATHS = {
  conversation: '/api/v3/user/chat/conversation',
  messages: '/api/v3/user/chat/messages',
  send: '/api/v3/user/chat/send',
  seen: '/api/v3/user/chat/seen',
  conversations: '/api/v3/user/chat/conversations',
  providers: '/api/v3/user/chat/providers',
  helpMessages: '/api/v3/get_help_message',
  helpSend: '/api/v3/set_help_message',
} as const;

type Body = Record<string, unknown>;
type Reply = Promise<HttpReply<Body>>;

/** The origin without a trailing slash, so paths join to it cleanly. */
const join = (url: string, path: string) => String(url ?? '').replace(/\/+$/, '') + path;

/** Query fields: null and absent values are left out. */
function query(fields: Body): Body {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined));
}

const get = (url: string, path: string, fields: Body): Reply => http.get(join(url, path), { params: query(fields) });
const post = (url: string, path: string, fields: Body): Reply => http.post(join(url, path), fields);

export const ChatService = {
  /** The conversation of a ride: `conversations` in the reply, the first entry being the ride's. */
  getConversation(url: string, id: Id, token: string, request_id: Id): Reply {
    return get(url, CHAT_PATHS.conversation, { user_id: id, token, request_id });
  },
  /** The direct conversation with another participant, in the same form. */
  getDirectConversation(url: string, id: Id, token: string, receiver_id: Id): Reply {
    return get(url, CHAT_PATHS.conversation, { user_id: id, token, receiver_id });
  },
  /** The user's conversations, in display order (`conversations`). */
  listDirectConversations(url: string, id: Id, token: string): Reply {
    return get(url, CHAT_PATHS.conversations, { user_id: id, token });
  },
  /** Providers the user may write to, narrowed by a name (`providers`). */
  listProvidersForConversation(url: string, id: Id, token: string, name: string): Reply {
    return get(url, CHAT_PATHS.providers, { user_id: id, token, name });
  },
  /** The messages of a conversation, oldest first (`messages`). */
  getMessages(url: string, id: Id, token: string, conversation_id: Id): Reply {
    return get(url, CHAT_PATHS.messages, { user_id: id, token, conversation_id });
  },
  /**
   * Sends a text to a ride's provider (with `request_id`) or to another
   * participant directly (`request_id` none); the reply carries the message and
   * its `conversation_id`, created by the first message.
   */
  sendMessage(url: string, id: Id, token: string, message: string, receiver_id: Id | null, request_id: Id | null, conversation_id: Id | null): Reply {
    return post(url, CHAT_PATHS.send, { user_id: id, token, message, receiver_id, request_id, conversation_id, type: 'text' });
  },
  /** Marks a received message, and those before it, as read. */
  seeMessage(url: string, id: Id, token: string, message_id: Id): Reply {
    return post(url, CHAT_PATHS.seen, { user_id: id, token, message_id });
  },
  /** The support messages about a ride, in the server's order (`messages`). */
  getHelpMessages(url: string, id: Id, token: string, request_id: Id): Reply {
    return get(url, CHAT_PATHS.helpMessages, { id, token, request_id });
  },
  /** Writes to support about a ride; the reply's `conversation_id` is the help conversation. */
  sendHelpMessage(url: string, id: Id, token: string, message: string, request_id: Id): Reply {
    return post(url, CHAT_PATHS.helpSend, { id, token, message, request_id });
  },
};

export default ChatService;
