/*
 * Draws a round button whose press opens HelpChatScreen with the server address, socket address,
 * user, token and ride taken from its props. It makes no request and keeps no state; the messages
 * are loaded by the screen it opens.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { ChatImages } from './images';
import { ConversationTexts } from './ChatTexts';
import type { ChatNavigation, Id } from './types';

export interface HelpChatButtonProps {
  url: string;
  socket_url: string;
  id: Id;
  token: string;
  /**
   * Travels under this same name as a route param, because HelpChatScreen reads request_id; the
   * ride chat is handed its ride as requestId instead.
   */
  request_id: Id;
  /** The navigation of the screen that holds the button. */
  navigation: Pick<ChatNavigation, 'navigate'>;
}

/** A small round button that opens the support chat about a ride. */
export function HelpChatButton({ url, socket_url, id, token, request_id, navigation }: HelpChatButtonProps) {
  return (
    <Pressable
      testID="help-chat-button"
      accessibilityRole="button"
      accessibilityLabel={ConversationTexts.help_title}
      style={styles.button}
      onPress={() => navigation.navigate('HelpChatScreen', { url, socket_url, id, token, request_id })}
    >
      <Image source={ChatImages.bubble} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 22, height: 22 },
});
