import { useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';
import type { ChatViewMessage } from '../../platform/chatView';
import { ChatWebSocketServer, conversationChannel, listen, subscribe, unsubscribe } from './ChatWebSocketServer';
import type { Id, ServerMessage } from './types';

// What the three conversation screens share: open the conversation, show its
// messages newest first, follow new ones on a connection of the screen's own,
// send, and leave the channel and the connection when the screen goes.

/** The id under which the user's own bubbles are drawn. */
export const ME = 'me';

export interface ChatSource {
  socketUrl: string;
  /** The conversation and its messages in the server's order (oldest first). */
  open(): Promise<{ conversationId: Id | null; messages: ServerMessage[] }>;
  /** Sends a text; the reply's conversation (created by a first message) and the stored message. */
  send(text: string, conversationId: Id | null): Promise<{ conversationId?: Id | null; message?: ServerMessage | null }>;
  isOwn(message: ServerMessage): boolean;
  /** Tells the server the user has read up to this message. */
  markSeen?(message: ServerMessage): void;
  /** While no conversation is known: the channel whose "newConversation" names it. */
  waitChannel?: string | null;
}

const known = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && String(id) !== '' && Number(id) !== 0;

function shown(message: ServerMessage, own: boolean, fromSocket: boolean): ChatViewMessage {
  return {
    _id: message.id,
    text: String(message.message ?? ''),
    createdAt: message.created_at ?? Date.now(),
    user: { _id: own ? ME : String(message.user_id ?? '') },
    sent: own || fromSocket,
    received: own ? !!Number(message.is_seen ?? 0) : false,
  };
}

const messageOf = (payload: unknown): ServerMessage | null => {
  const message = (payload as { message?: unknown } | null)?.message;
  return message && typeof message === 'object' ? (message as ServerMessage) : null;
};

export function useChat(source: ChatSource) {
  const [messages, setMessages] = useState<ChatViewMessage[]>([]);
  const [conversationId, setConversationId] = useState<Id | null>(null);
  const [sendFailed, setSendFailed] = useState(false);
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const conversationRef = useRef<Id | null>(null);
  const socketRef = useRef<Socket | null>(null);
  const removals = useRef<(() => void)[]>([]);
  const alive = useRef(true);

  const add = (message: ChatViewMessage) =>
    setMessages((list) => (list.some((m) => String(m._id) === String(message._id)) ? list : [message, ...list]));

  function follow(id: Id) {
    const socket = socketRef.current;
    if (!socket || !alive.current) return;
    const channel = conversationChannel(id);
    subscribe(socket, channel);
    removals.current.push(
      listen(socket, channel, 'newMessage', (payload) => {
        const message = messageOf(payload);
        if (!message || message.id === undefined) return;
        // The user's own messages are shown when they are sent.
        if (sourceRef.current.isOwn(message)) return;
        add(shown(message, false, true));
        sourceRef.current.markSeen?.(message);
      }),
      listen(socket, channel, 'readMessage', () => {
        setMessages((list) => list.map((m) => (m.user._id === ME ? { ...m, received: true } : m)));
      }),
    );
  }

  function adopt(id: Id) {
    if (known(conversationRef.current)) return;
    conversationRef.current = id;
    setConversationId(id);
    follow(id);
  }

  useEffect(() => {
    alive.current = true;
    const socket = ChatWebSocketServer.connect(sourceRef.current.socketUrl);
    socketRef.current = socket;

    sourceRef.current
      .open()
      .then(({ conversationId: id, messages: list }) => {
        if (!alive.current) return;
        const mine = (m: ServerMessage) => sourceRef.current.isOwn(m);
        setMessages((current) => {
          const loaded = list.map((m) => shown(m, mine(m), false)).reverse();
          const ids = new Set(loaded.map((m) => String(m._id)));
          // Messages that arrived while the list was loading stay.
          return [...current.filter((m) => !ids.has(String(m._id))), ...loaded];
        });
        const lastOther = [...list].reverse().find((m) => !mine(m));
        if (lastOther) sourceRef.current.markSeen?.(lastOther);
        if (known(id)) adopt(id);
        else if (sourceRef.current.waitChannel) {
          const channel = sourceRef.current.waitChannel;
          subscribe(socket, channel);
          removals.current.push(
            listen(socket, channel, 'newConversation', (payload) => {
              const next = (payload as { conversation_id?: Id } | null)?.conversation_id;
              if (!known(next) || known(conversationRef.current)) return;
              adopt(next);
              // The first messages were written before this screen followed the conversation.
              sourceRef.current
                .open()
                .then(({ messages: first }) => {
                  if (!alive.current) return;
                  first.forEach((m) => add(shown(m, sourceRef.current.isOwn(m), false)));
                })
                .catch(() => undefined);
            }),
          );
        }
      })
      .catch(() => undefined);

    return () => {
      alive.current = false;
      removals.current.forEach((remove) => remove());
      removals.current = [];
      const id = conversationRef.current;
      if (known(id)) unsubscribe(socket, conversationChannel(id));
      if (sourceRef.current.waitChannel) unsubscribe(socket, sourceRef.current.waitChannel);
      socketRef.current = null;
      socket.disconnect();
    };
    // One conversation per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends a text; false when it was not sent (refused or no reply), so the caller keeps it. */
  async function send(text: string): Promise<boolean> {
    setSendFailed(false);
    try {
      const reply = await sourceRef.current.send(text, conversationRef.current);
      if (!alive.current) return true;
      if (known(reply.conversationId)) adopt(reply.conversationId);
      const stored = reply.message;
      add(
        stored && stored.id !== undefined
          ? shown(stored, true, false)
          : { _id: `sent-${Date.now()}`, text, createdAt: Date.now(), user: { _id: ME }, sent: true },
      );
      return true;
    } catch {
      // Nothing is added; the text goes back to the input and the screen says it was not sent.
      if (alive.current) setSendFailed(true);
      return false;
    }
  }

  return { messages, conversationId, send, sendFailed };
}
