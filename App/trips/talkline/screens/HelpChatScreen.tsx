import React, { useMemo } from 'react';
import { ChatService } from '../ChatService';
import { ConversationTexts } from '../ChatTexts';
import { ConversationScreen } from '../ConversationScreen';
import { listOf, readAccess, sameId } from '../access';
import type { ChatScreenProps, Id, ServerMessage } from '../types';
import { isAccepted } from '../../../core/utils/Utils';

const known = (id: unknown): id is Id => id !== undefined && id !== null && String(id) !== '' && Number(id) !== 0;

/**
 * The support chat about a ride. The help button hands it the server, socket
 * and user; a tapped support notification only the ride, and the rest comes
 * from the app's session. Support messages carry the user's ledger as the
 * sender of the user's own.
 */
export default function HelpChatScreen({ navigation }: ChatScreenProps) {
  const source = useMemo(() => {
    const access = readAccess(navigation);
    const { url, id, token, ledger_id } = access;
    const requestId = navigation.getParam<Id>('request_id', 0);
    // Messages this screen sent are the user's own even where the ledger is not known.
    const sent = new Set<string>();
    return {
      socketUrl: access.socket_url,
      async open() {
        const reply = await ChatService.getHelpMessages(url, id, token, requestId);
        const messages = listOf<ServerMessage>(reply.data, 'messages');
        const first = messages[0]?.conversation_id;
        return { conversationId: known(first) ? first : null, messages };
      },
      async send(text: string) {
        const reply = await ChatService.sendHelpMessage(url, id, token, text, requestId);
        const data = (reply.data ?? {}) as { conversation_id?: Id; message?: ServerMessage; success?: unknown };
        if (!isAccepted(data)) throw new Error('refused');
        if (data.message?.id !== undefined) sent.add(String(data.message.id));
        return { conversationId: data.conversation_id ?? null, message: data.message ?? null };
      },
      isOwn: (message: ServerMessage) =>
        (known(ledger_id) && sameId(message.user_id, ledger_id)) || sent.has(String(message.id)),
    };
  }, [navigation]);

  return (
    <ConversationScreen
      navigation={navigation}
      title={ConversationTexts.help_title}
      color="#687a95"
      source={source}
      testID="help-chat-screen"
    />
  );
}
