/*
 * Builds the source that ConversationScreen runs on for a ride's chat: how to load the messages,
 * send a text, tell own messages apart and report reading. The conversation and the receiver start
 * from the navigation params and live in the closure, so what open() finds out about the receiver
 * is what send() later uses. Refusals and lost replies leave send() as exceptions, which useChat
 * turns into a failed send.
 */
import React, { useMemo } from 'react';
import { ChatService } from '../ChatService';
import { ConversationTexts } from '../ChatTexts';
import { ConversationScreen } from '../ConversationScreen';
import { requestChannel } from '../ChatWebSocketServer';
import { listOf, readAccess, sameId } from '../access';
import type { ChatScreenProps, Id, RideConversation, ServerMessage } from '../types';
import { isAccepted } from '../../../core/utils/Utils';

/**
 * Openers pass 0 for "none", so 0 and '0' both count as unknown, while a non-numeric string is
 * accepted because Number gives NaN.
 */
const known = (id: unknown): id is Id => id !== undefined && id !== null && String(id) !== '' && Number(id) !== 0;

/**
 * The chat with the provider of a ride. Opened with the ride's conversation, or
 * with conversation 0 when none could be read: then it looks for it itself, and
 * the first message sent starts it.
 */
export default function RideChatScreen({ navigation }: ChatScreenProps) {
  const source = useMemo(() => {
    const access = readAccess(navigation);
    const { url, id, token } = access;
    const requestId = navigation.getParam<Id>('requestId', 0);
    let conversationId = navigation.getParam<Id>('conversation_id', 0);
    let receiver = navigation.getParam<Id>('receiveID', 0);
    return {
      socketUrl: access.socket_url,
      waitChannel: known(requestId) ? requestChannel(requestId) : null,
      // May run a second time, after a newConversation event. The closure still holds 0 then, so
      // the lookup by ride is repeated and finds the new conversation.
      async open() {
        if (!known(conversationId) || !known(receiver)) {
          try {
            const reply = await ChatService.getConversation(url, id, token, requestId);
            const found = listOf<RideConversation>(reply.data, 'conversations')[0];
            // Params win over the lookup; only the missing half is filled in. Opened with
            // conversation 4 and no receiver, the chat stays on 4.
            if (found && known(found.id) && !known(conversationId)) conversationId = found.id;
            if (found?.user && known(found.user.id) && !known(receiver)) receiver = found.user.id;
          } catch {
            // Without a conversation the chat starts empty.
          }
        }
        // A null conversation makes useChat wait on waitChannel.
        if (!known(conversationId)) return { conversationId: null, messages: [] };
        const reply = await ChatService.getMessages(url, id, token, conversationId);
        return { conversationId, messages: listOf<ServerMessage>(reply.data, 'messages') };
      },
      async send(text: string, current: Id | null) {
        const reply = await ChatService.sendMessage(url, id, token, text, known(receiver) ? receiver : null, requestId, current);
        const data = (reply.data ?? {}) as { conversation_id?: Id; message?: ServerMessage; success?: unknown };
        // Throwing is what keeps the typed text: useChat's send then answers false.
        if (!isAccepted(data)) throw new Error('refused');
        return { conversationId: data.conversation_id ?? current, message: data.message ?? null };
      },
      isOwn: (message: ServerMessage) => sameId(message.user_id, id),
      markSeen: (message: ServerMessage) => void ChatService.seeMessage(url, id, token, message.id).catch(() => undefined),
    };
  }, [navigation]);

  return (
    <ConversationScreen
      navigation={navigation}
      title={ConversationTexts.ride_title}
      color={navigation.getParam<string>('color', '#687a95') || '#687a95'}
      source={source}
      testID="ride-chat-screen"
    />
  );
}
