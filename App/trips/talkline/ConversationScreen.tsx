/*
 * Draws one chat page for whichever conversation its caller describes. The caller's source goes to
 * useChat, which hands back the messages, a send function and a failure flag. Messages and send
 * feed the chat view, while the flag puts an alert line above it. The back key and the header's
 * back row both leave through navigation.goBack.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addBackHandler } from '../../platform/backKey';
import { ChatView } from '../../platform/chatView';
import { ChatBackHeader } from './ChatBackHeader';
import { CHAT_DATE_LOCALE, ConversationTexts } from './ChatTexts';
import { ME, useChat, type ChatSource } from './useChat';
import type { ChatNavigation } from './types';

export interface ConversationScreenProps {
  navigation: ChatNavigation;
  title: string;
  color: string;
  source: ChatSource;
  testID: string;
}

/** A conversation screen: the back row, a title and the chat view over one conversation. */
export function ConversationScreen({ navigation, title, color, source, testID }: ConversationScreenProps) {
  const { messages, send, sendFailed } = useChat(source);

  useEffect(() => {
    const back = addBackHandler(() => {
      navigation.goBack();
      // True reports the press as handled, as with React Native's BackHandler, where it keeps the
      // default back action from running as well.
      return true;
    });
    // Cleanup takes the handler off on unmount or when navigation changes, so a closed page no
    // longer answers the back key.
    return back.remove;
  }, [navigation]);

  return (
    <View style={styles.page} testID={testID}>
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </Text>
      {sendFailed ? (
        <Text testID={`${testID}-send-failed`} accessibilityRole="alert" style={styles.failed}>
          {ConversationTexts.send_failed}
        </Text>
      ) : null}
      <ChatView
        testID={`${testID}-chat`}
        messages={messages}
        user={{ _id: ME }}
        onSend={send}
        placeholder={ConversationTexts.type_message}
        ownBubbleColor={color}
        locale={CHAT_DATE_LOCALE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: 'bold', paddingHorizontal: 20, paddingBottom: 10 },
  failed: { color: '#b00020', paddingHorizontal: 20, paddingBottom: 6 },
});
