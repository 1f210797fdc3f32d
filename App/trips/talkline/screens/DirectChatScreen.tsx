/*
 * Describes a direct conversation to ConversationScreen as a source object that can open it, send
 * to it, recognise the user's own messages and mark one as seen. Opening finds the conversation
 * with the receiver and then reads its messages. Sending passes the current conversation id along
 * and returns the one the server answers with.
 */
import React, { useMemo } from 'react';
import { ChatService } from '../ChatService';
import { ConversationTexts } from '../ChatTexts';
import { ConversationScreen } from '../ConversationScreen';
import { listOf, readAccess, sameId } from '../access';
import type { ChatScreenProps, Id, RideConversation, ServerMessage } from '../types';
import { isAccepted } from '../../../core/utils/Utils';

/**
 * Turns down missing, empty and zero ids, the text '0' included, since Number('0') is 0.
 */
const known = (id: unknown): id is Id => id !== undefined && id !== null && String(id) !== '' && Number(id) !== 0;

/** A conversation with another participant outside a ride; the first message sent starts it. */
export default function DirectChatScreen({ navigation }: ChatScreenProps) {
  // Memoized so that useChat receives the same source object on each render until navigation
  // changes.
  const source = useMemo(() => {
    const access = readAccess(navigation);
    const { url, id, token } = access;
    const receiver = navigation.getParam<Id>('receiver', 0);
    return {
      socketUrl: access.socket_url,
      async open() {
        // A failed lookup counts as no conversation, so the chat opens empty. A failure of
        // getMessages further down is not caught here and rejects open.
        const found = await ChatService.getDirectConversation(url, id, token, receiver)
          .then((reply) => listOf<RideConversation>(reply.data, 'conversations')[0])
          .catch(() => undefined);
        if (!found || !known(found.id)) return { conversationId: null, messages: [] };
        const reply = await ChatService.getMessages(url, id, token, found.id);
        return { conversationId: found.id, messages: listOf<ServerMessage>(reply.data, 'messages') };
      },
      async send(text: string, current: Id | null) {
        const reply = await ChatService.sendMessage(url, id, token, text, receiver, null, current);
        const data = (reply.data ?? {}) as { conversation_id?: Id; message?: ServerMessage; success?: unknown };
        // Turns a refused reply into a rejection, so the caller sees it the same way as a failed
        // request.
        if (!isAccepted(data)) throw new Error('refused');
        // A reply without a conversation id keeps the current one, which is null until a
        // conversation exists.
        return { conversationId: data.conversation_id ?? current, message: data.message ?? null };
      },
      isOwn: (message: ServerMessage) => sameId(message.user_id, id),
      // Nothing waits for this call, and its failure is swallowed so that it cannot surface as an
      // unhandled rejection.
      markSeen: (message: ServerMessage) => void ChatService.seeMessage(url, id, token, message.id).catch(() => undefined),
    };
  }, [navigation]);

  return (
    <ConversationScreen
      navigation={navigation}
      title={ConversationTexts.direct_title}
      color="#687a95"
      source={source}
      testID="direct-chat-screen"
    />
  );
}
