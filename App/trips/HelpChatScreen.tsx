/*
 * Loads a ride's earlier messages once on mount, then follows the conversation's socket channel
 * for answers. The conversation ref joins the two parts: it is filled from the loaded messages or,
 * if there were none, from the reply to the first accepted send, and subscribing does nothing
 * until it is known. Loaded, received and sent messages end in one list, newest first, where add
 * skips ids already present. Unmounting lowers alive and leaves the channel, so late replies
 * change nothing.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { Socket } from 'socket.io-client';
import ApiService from '../core/api/ApiService';
import { runtime } from '../core/config/AppConstants';
import { projectColors } from '../core/config/WhiteLabelConfig';
import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/types';
import { conversationChannel, followChannel, leaveChannel } from '../core/socket/WebSocketServer';
import type { RootState } from '../core/store';
import { HeaderBar } from '../core/widgets/HeaderBar';
import { ChatView, type ChatViewMessage } from '../platform/chatView';

// The app's own support chat about one ride, over the start-up connection.
// (The chat module's screen of the same route name is the one the stack shows.)

interface ChatMessage {
  /**
   * The fields are all optional because the data comes from the server unchecked; shownMessage
   * supplies the fallbacks. Ids may be numbers or text, so they are turned into text before being
   * compared.
   */
  id?: unknown;
  conversation_id?: unknown;
  created_at?: string;
  message?: string;
  user_id?: unknown;
}

/**
 * Treats 0 and "0" as no id, like null, undefined and an empty text; 40 and "40" are both known.
 */
const known = (id: unknown) => id !== undefined && id !== null && String(id) !== '' && Number(id) !== 0;

/** A server message as the chat view shows it; one that came on the socket is sent and not yet received. */
export function shownMessage(message: ChatMessage, fromSocket = false): ChatViewMessage {
  // Turning the id into text lets add see 60 and "60" as the same message. A message without a
  // creation time is dated to the moment of conversion.
  return {
    _id: String(message.id ?? ''),
    createdAt: message.created_at ?? Date.now(),
    text: String(message.message ?? ''),
    user: { _id: String(message.user_id ?? '') },
    ...(fromSocket ? { sent: true, received: false } : {}),
  };
}

export default function AppHelpChatScreen({ navigation }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.profile.profile);
  // Memoised so that rendering again does not build a new service each time.
  const api = useMemo(() => new ApiService(), []);
  const requestId = navigation.getParam<unknown>('request_id', undefined);
  const [messages, setMessages] = useState<ChatViewMessage[]>([]);
  // A ref rather than state: the value is not rendered, and the cleanup made on mount has to see
  // an id that was learned later.
  const conversation = useRef<unknown>(null);
  const alive = useRef(true);
  const user = useRef(profile);
  // Refreshed on each render because the mount effect and the socket handler outlive the render
  // that created them, yet need the current token and ledger_id.
  user.current = profile;

  // Works on the latest list, so messages arriving close together are not lost. For a known id it
  // returns the same array, which React treats as no change.
  const add = (message: ChatViewMessage) =>
    setMessages((shown) => (shown.some((m) => m._id === message._id) ? shown : [message, ...shown]));

  // Looked up at each use rather than kept, because runtime.socket can be replaced during the
  // app's life.
  const socket = () => (runtime.socket as Socket | null) ?? null;

  // Called after the load and again once a first send reveals the conversation. The alive check
  // matters: a channel joined after unmount would never be left, as the cleanup has already run.
  function subscribeSocket() {
    const connection = socket();
    if (!connection || !known(conversation.current) || !alive.current) return;
    followChannel<{ message?: ChatMessage }>(connection, conversationChannel(conversation.current), 'newMessage', (payload) => {
      const message = payload?.message;
      if (!message) return;
      // The user's own messages were added when they were sent.
      if (String(message.user_id) === String(user.current.ledger_id)) return;
      add(shownMessage(message, true));
    });
  }

  useEffect(() => {
    alive.current = true;
    const { id, token } = user.current;
    api
      .getMessageHelpChat(id, token, requestId)
      .then(({ data }) => {
        if (!alive.current) return;
        const list = Array.isArray(data?.messages) ? (data.messages as ChatMessage[]) : [];
        // Any loaded message names the conversation, so the first will do. An empty list leaves
        // the ref as it was, and the subscribe call below then does nothing.
        if (list.length) conversation.current = list[0].conversation_id;
        // The loaded list is turned round to put the newest message first, matching add, which
        // prepends. Since map creates a new array, the reversal does not touch the reply itself.
        setMessages(list.map((m) => shownMessage(m)).reverse());
        subscribeSocket();
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
      const connection = socket();
      if (!connection || !known(conversation.current)) return;
      try {
        leaveChannel(connection, conversationChannel(conversation.current), 'newMessage');
      } catch {
        // Leaving is best effort.
      }
    };
    // One ride per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text is added only once the server has accepted it, not at the moment of sending. A failed
  // request is swallowed, so the list simply stays unchanged.
  const onSend = (text: string) => {
    const { id, token, ledger_id } = user.current;
    api
      .sendMessageHelpChat(id, token, text, requestId)
      .then(({ data }) => {
        if (!alive.current) return;
        const success = data?.success;
        // A refused message was not kept by the server: it is not shown as sent.
        if (!(success === 1 || success === '1' || success === true)) return;
        // Only a conversation that was still unknown is taken from the reply; otherwise each send
        // would subscribe to the channel once more.
        if (!known(conversation.current) && known(data?.conversation_id)) {
          conversation.current = data.conversation_id;
          subscribeSocket();
        }
        // Without a returned message the empty object triggers the fallbacks: an id built from the
        // current time and the present as date. The author is the ledger_id, the same value the
        // chat view gets as its user, so the message counts as the user's own.
        const stored = (data?.message ?? {}) as ChatMessage;
        add({
          _id: String(stored.id ?? `sent-${Date.now()}`),
          createdAt: stored.created_at ?? Date.now(),
          text,
          user: { _id: String(ledger_id) },
        });
      })
      .catch(() => undefined);
  };

  return (
    <View style={styles.page} testID="app-help-chat-screen">
      <HeaderBar back handlePress={() => navigation.goBack()} />
      <ChatView
        testID="app-help-chat"
        messages={messages}
        user={{ _id: String(profile.ledger_id) }}
        onSend={onSend}
        placeholder={strings('chatBot.digitHere')}
        locale="pt"
        ownBubbleColor={projectColors.primaryColor}
        ownTextColor="#fff"
        otherBubbleColor="#f0f0f0"
        otherTextColor="#222"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
