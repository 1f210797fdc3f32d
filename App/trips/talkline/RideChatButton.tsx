import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { Socket } from 'socket.io-client';
import { vibrate } from '../../platform/vibration';
import { ChatService } from './ChatService';
import { ChatWebSocketServer, conversationChannel, listen, requestChannel, subscribe, unsubscribe } from './ChatWebSocketServer';
import { ChatImages } from './images';
import { UnreadBadge } from './UnreadBadge';
import type { ChatNavigation, Id, RideConversation } from './types';
import { controlName } from '../../platform/controlNames';

export interface RideChatButtonProps {
  /** The user's id and session token. */
  id: Id;
  token: string;
  /** The ride. */
  request_id: Id;
  /** The server origin and the socket address the chat uses. */
  url: string;
  socket_url: string;
  /** Accent colour handed to the chat screen. */
  color?: string;
  /** The navigation of the screen that holds the button. */
  navigation: ChatNavigation;
}

const isConversation = (c: RideConversation | undefined): c is RideConversation =>
  !!c && c.id !== undefined && c.id !== null && Number(c.id) !== 0 && String(c.id) !== '';

function firstConversation(data: unknown): RideConversation | undefined {
  const list = (data as { conversations?: unknown } | null)?.conversations;
  return Array.isArray(list) ? (list[0] as RideConversation | undefined) : undefined;
}

/**
 * The live ride's chat button: finds the ride's conversation with the provider,
 * shows how many of its messages are unread, counts new ones live on a
 * connection of its own and opens the ride chat.
 */
export function RideChatButton({ id, token, request_id, url, socket_url, color = '#687a95', navigation }: RideChatButtonProps) {
  const [receiveID, setReceiveID] = useState<Id>(0);
  const [conversationId, setConversationId] = useState<Id>(0);
  const [contNewMensag, setContNewMensag] = useState(0);
  const socketRef = useRef<Socket | null>(null);
  const current = useRef({ receiveID, conversationId });
  current.current = { receiveID, conversationId };
  const props = useRef({ id, token, request_id, url, color });
  props.current = { id, token, request_id, url, color };
  // Listeners of this connection, by event; each focus sets them up again.
  const removals = useRef<Record<string, () => void>>({});

  useEffect(() => {
    const socket = ChatWebSocketServer.connect(socket_url);
    socketRef.current = socket;
    // Bumped at every blur, so a conversation read that ends after a blur changes nothing.
    const focusRound = { current: 0 };

    const drop = (event: string) => {
      removals.current[event]?.();
      delete removals.current[event];
    };
    const on = (channel: string, event: string, fn: (payload: unknown) => void) => {
      drop(event);
      removals.current[event] = listen(socket, channel, event, fn);
    };

    const onNewMessage = () => {
      vibrate();
      setContNewMensag((count) => count + 1);
    };
    const onNewConversation = (payload: unknown) => {
      const next = (payload as { conversation_id?: Id } | null)?.conversation_id;
      if (next === undefined || next === null) return;
      setConversationId(next);
      setContNewMensag(1);
      vibrate();
    };

    async function focus() {
      const round = focusRound.current;
      const { id, token, request_id, url } = props.current;
      try {
        const reply = await ChatService.getConversation(url, id, token, request_id);
        const conversation = firstConversation(reply.data);
        if (round !== focusRound.current) return;
        if (isConversation(conversation)) {
          const channel = conversationChannel(conversation.id);
          subscribe(socket, channel);
          on(channel, 'newMessage', onNewMessage);
          setReceiveID(conversation.user?.id ?? 0);
          setConversationId(conversation.id);
          setContNewMensag(Number(conversation.new_messages) || 0);
        }
      } catch {
        // Nothing changes; a press still opens the ride chat.
      }
      if (round !== focusRound.current) return;
      const rideChannel = requestChannel(props.current.request_id);
      subscribe(socket, rideChannel);
      on(rideChannel, 'newConversation', onNewConversation);
    }

    function blur() {
      focusRound.current++;
      const { conversationId } = current.current;
      if (conversationId && Number(conversationId) !== 0) {
        drop('newConversation');
        drop('newMessage');
        drop('readMessage');
        unsubscribe(socket, conversationChannel(conversationId));
      }
      drop('newConversation');
    }

    // A button that appears on a screen already in view gets no focus event:
    // it reads the conversation once by itself.
    let focused = false;
    const onFocus = () => {
      focused = true;
      void focus();
    };
    const focusSub = navigation.addListener('willFocus', onFocus);
    const blurSub = navigation.addListener('willBlur', blur);
    const first = setTimeout(() => {
      if (!focused) void focus();
    }, 0);

    return () => {
      clearTimeout(first);
      focusSub.remove();
      blurSub.remove();
      focusRound.current++;
      Object.values(removals.current).forEach((remove) => remove());
      removals.current = {};
      socketRef.current = null;
      socket.disconnect();
    };
    // One connection for the button's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function press() {
    const { id, token, request_id, url, color } = props.current;
    let conversation_id: Id = current.current.conversationId;
    if (!conversation_id || Number(conversation_id) === 0) {
      try {
        const reply = await ChatService.getConversation(url, id, token, request_id);
        const list = (reply.data as { conversations?: unknown } | null)?.conversations;
        // The server knows no conversation of this ride yet: there is nothing to open.
        if (!Array.isArray(list) || list.length === 0) return;
        conversation_id = (list[0] as RideConversation)?.id ?? 0;
      } catch {
        conversation_id = 0;
      }
    }
    navigation.navigate('RideChatScreen', {
      receiveID: current.current.receiveID,
      conversation_id,
      url,
      socket_url,
      id,
      token,
      requestId: request_id,
      color,
    });
  }

  return (
    <Pressable testID="ride-chat-button" accessibilityRole="button" accessibilityLabel={contNewMensag > 0 ? `${controlName('message')} ${contNewMensag}` : controlName('message')} style={styles.button} onPress={() => void press()}>
      <Image source={ChatImages.chat} style={styles.picture} resizeMode="contain" />
      <UnreadBadge contador={contNewMensag} position={styles.badge} />
    </Pressable>
  );
}

export default RideChatButton;

const styles = StyleSheet.create({
  button: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.25)',
  },
  picture: { width: 22, height: 22 },
  badge: { position: 'absolute', top: -8, left: -8, zIndex: 2 },
});

