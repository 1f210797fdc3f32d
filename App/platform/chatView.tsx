import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/pt';
import { publishTestHandle } from './testHandles';

// A chat view: the message list with the sender's bubbles, newest message at
// the bottom of the screen (the list runs newest first), and an input bar with
// a placeholder and a send control shown while the typed text is not blank.

export type ChatUserId = string | number;

export interface ChatViewMessage {
  _id: string | number;
  text: string;
  createdAt: Date | string | number;
  user: { _id: ChatUserId };
  /** Delivered to the server / read by the other side: drawn as one or two ticks on one's own bubbles. */
  sent?: boolean;
  received?: boolean;
}

export interface ChatViewProps {
  /** Newest first. */
  messages: ChatViewMessage[];
  /** Whose bubbles are drawn as one's own. */
  user: { _id: ChatUserId };
  /** A promise of false says the text was not sent: it goes back to the input unless a new one was typed. */
  onSend: (text: string) => void | Promise<boolean>;
  placeholder?: string;
  /** Locale of dates and times ("pt", "en"). */
  locale?: string;
  ownBubbleColor?: string;
  ownTextColor?: string;
  otherBubbleColor?: string;
  otherTextColor?: string;
  testID?: string;
}

const sameUser = (a: ChatUserId | undefined, b: ChatUserId | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

function when(value: ChatViewMessage['createdAt'], locale: string) {
  const time = dayjs(value);
  return time.isValid() ? time.locale(locale) : null;
}

// Every chat view on screen, for the test handle.
interface Mounted {
  testID?: string;
  props: () => ChatViewProps;
  draft: () => string;
  type: (text: string) => void;
  send: () => boolean;
}
const mounted = new Set<Mounted>();

export function ChatView(props: ChatViewProps) {
  const {
    messages,
    user,
    placeholder,
    locale = 'en',
    ownBubbleColor = '#0F897C',
    ownTextColor = '#fff',
    otherBubbleColor = '#f0f0f0',
    otherTextColor = '#222',
    testID = 'chat-view',
  } = props;
  const [draft, setDraft] = useState('');
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const propsRef = useRef(props);
  propsRef.current = props;

  const send = (): boolean => {
    const text = draftRef.current;
    if (!text.trim()) return false;
    setDraft('');
    draftRef.current = '';
    const outcome = propsRef.current.onSend(text);
    void Promise.resolve(outcome).then((sent) => {
      if (sent === false && draftRef.current === '') {
        draftRef.current = text;
        setDraft(text);
      }
    });
    return true;
  };

  useEffect(() => {
    const entry: Mounted = {
      testID,
      props: () => propsRef.current,
      draft: () => draftRef.current,
      type: (text) => {
        draftRef.current = text;
        setDraft(text);
      },
      send,
    };
    mounted.add(entry);
    return () => void mounted.delete(entry);
  }, [testID]);

  const renderItem = ({ item, index }: { item: ChatViewMessage; index: number }) => {
    const own = sameUser(item.user?._id, user._id);
    const at = when(item.createdAt, locale);
    const older = messages[index + 1];
    const olderAt = older ? when(older.createdAt, locale) : null;
    const newDay = at && (!olderAt || !olderAt.isSame(at, 'day'));
    return (
      <View>
        {newDay ? <Text style={styles.day}>{at.format('D MMM YYYY')}</Text> : null}
        <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
          <View
            style={[styles.bubble, { backgroundColor: own ? ownBubbleColor : otherBubbleColor }]}
            testID={`${testID}-message-${item._id}`}
            accessibilityLabel={own ? 'own message' : 'message'}
          >
            <Text style={[styles.text, { color: own ? ownTextColor : otherTextColor }]}>{item.text}</Text>
            <Text style={[styles.time, { color: own ? ownTextColor : '#888' }]}>
              {at ? at.format('HH:mm') : ''}
              {own && (item.sent || item.received) ? (item.received ? ' ✓✓' : ' ✓') : ''}
            </Text>
          </View>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID={testID}>
      <FlatList
        style={styles.list}
        inverted
        data={messages}
        keyExtractor={(item) => String(item._id)}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
      />
      <View style={styles.bar}>
        <TextInput
          testID={`${testID}-input`}
          style={styles.input}
          value={draft}
          onChangeText={setDraft}
          placeholder={placeholder}
          placeholderTextColor="#999"
          multiline
        />
        {draft.trim() ? (
          <Pressable testID={`${testID}-send`} accessibilityRole="button" accessibilityLabel="send" style={styles.send} onPress={send}>
            <Text style={[styles.sendIcon, { color: ownBubbleColor }]}>➤</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const find = (testID?: string) => [...mounted].find((m) => !testID || m.testID === testID);

export const chatViewTestHandle = {
  /** Every chat view on screen: its messages, newest first, and the typed text. */
  list: () =>
    [...mounted].map((m) => ({
      testID: m.testID ?? null,
      draft: m.draft(),
      messages: m.props().messages.map((msg) => ({
        id: msg._id,
        text: msg.text,
        own: sameUser(msg.user?._id, m.props().user._id),
      })),
    })),
  /** Types into the input bar and presses send; false when nothing was sent. */
  send(text: string, testID?: string): boolean {
    const view = find(testID);
    if (!view) return false;
    view.type(text);
    return view.send();
  },
};
publishTestHandle('chatView', chatViewTestHandle);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  day: { alignSelf: 'center', color: '#999', fontSize: 12, marginVertical: 8 },
  row: { flexDirection: 'row', marginHorizontal: 10, marginVertical: 3 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '78%', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 7 },
  text: { fontSize: 15, lineHeight: 20 },
  time: { fontSize: 10, alignSelf: 'flex-end', marginTop: 2 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: '#e6e6e6',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#fff',
  },
  input: { flex: 1, minHeight: 36, maxHeight: 110, fontSize: 15, paddingHorizontal: 8, paddingVertical: 8 },
  send: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { fontSize: 22 },
});
