/*
 * Lists the user's conversations and sends a tapped row to the right kind of chat. Mounting loads
 * the rows once and pulling the list down loads them again through the same function. The server,
 * socket and user come from readAccess and are passed on to the next screen, so it works with the
 * same values. An alive flag keeps replies that arrive after unmount from touching state.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { addBackHandler } from '../../../platform/backKey';
import { RefreshableList } from '../../../platform/pullToRefresh';
import { ChatBackHeader } from '../ChatBackHeader';
import { ChatService } from '../ChatService';
import { ChatTexts } from '../ChatTexts';
import { ChatImages } from '../images';
import { listOf, readAccess } from '../access';
import type { ChatScreenProps, ConversationRow } from '../types';

/**
 * Handed to the ride chat as its accent; it is the same value as the ride chat button's default
 * colour.
 */
const RIDE_COLOR = '#687a95';

/** A row belongs to a ride unless its `request_id` is missing or 0 (number or text). */
export function rideOf(row: ConversationRow): boolean {
  const ride = row.request_id;
  // Ids may come as numbers or text: 7 and '7' are rides, while 0, '0', '' and a missing value are
  // not. Number('') is 0 as well, so text that converts to zero counts as no ride.
  return ride !== undefined && ride !== null && String(ride) !== '' && Number(ride) !== 0 && String(ride) !== '0';
}

/** The user's conversations; a row opens the ride chat or the direct chat. */
export default function ListDirectsScreen({ navigation }: ChatScreenProps) {
  // Read once per navigation object, so the load and the row presses share one set of values.
  const access = useMemo(() => readAccess(navigation), [navigation]);
  const [conversations, setConversations] = useState<ConversationRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // No operation opens the new-conversation entry.
  const [showNewConversation] = useState(false);
  // A ref and not state, because pending replies must see the current value and changing it needs
  // no render.
  const alive = useRef(true);

  const load = () => {
    // The first load and a pull both raise this flag, and both outcomes of the request lower it.
    // On failure the rows already on show stay.
    setRefreshing(true);
    ChatService.listDirectConversations(access.url, access.id, access.token)
      .then((reply) => {
        // A reply that arrives after the screen has gone is dropped whole.
        if (!alive.current) return;
        // The new rows replace the old ones. A reply without a conversations array becomes an
        // empty list, which brings up the empty picture.
        setConversations(listOf<ConversationRow>(reply.data, 'conversations'));
        setRefreshing(false);
      })
      .catch(() => alive.current && setRefreshing(false));
  };

  useEffect(() => {
    // Set again here because an effect can run a second time after its cleanup, as React's
    // StrictMode does in development. The ref would otherwise stay false and the replies would be
    // dropped.
    alive.current = true;
    const back = addBackHandler(() => {
      navigation.goBack();
      // True marks the back press as handled, since goBack has already dealt with it.
      return true;
    });
    load();
    // Runs on unmount: it silences pending replies and releases the back key for whatever screen
    // comes next.
    return () => {
      alive.current = false;
      back.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { url, socket_url, id, token } = access;
  const open = (row: ConversationRow) => {
    // A ride row already carries its conversation, so that id goes along with the ride. For
    // example, request_id '7' opens the ride chat with requestId '7'.
    if (rideOf(row)) {
      navigation.navigate('RideChatScreen', {
        conversation_id: row.conversation_id,
        url,
        socket_url,
        id,
        token,
        requestId: row.request_id,
        color: RIDE_COLOR,
      });
    } else {
      // A direct row hands over only the other participant. DirectChatScreen looks the
      // conversation up from receiver itself, so conversation_id is not passed.
      navigation.navigate('DirectChatScreen', { url, socket_url, id, token, receiver: row.id });
    }
  };

  // Row keys join the conversation id with the index, so rows that repeat an id or lack one stay
  // distinct: two rows without an id get '-0' and '-1'. The content container grows only while the
  // list is empty, which gives the empty view the full height to centre itself in.
  return (
    <View style={styles.page} testID="list-directs-screen">
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <Text style={styles.title}>{ChatTexts.directs}</Text>
      {showNewConversation ? (
        <Pressable accessibilityRole="button"
          testID="new-direct"
          style={styles.newEntry}
          onPress={() => navigation.navigate('ListProvidersForConversation', { url, socket_url, id, token })}
        >
          <Text style={styles.newText}>{ChatTexts.new_direct}</Text>
        </Pressable>
      ) : null}
      <RefreshableList
        testID="directs-list"
        data={conversations}
        refreshing={refreshing}
        onRefresh={load}
        keyExtractor={(row, index) => `${row.conversation_id ?? ''}-${index}`}
        contentContainerStyle={conversations.length ? undefined : styles.emptyContent}
        ListEmptyComponent={
          <View style={styles.empty} testID="directs-empty">
            <Image source={ChatImages.emptyBox} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{ChatTexts.no_directs}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} testID={`direct-row-${item.conversation_id}`} onPress={() => open(item)}>
            <Image source={item.picture ? { uri: item.picture } : ChatImages.bubble} style={styles.avatar} />
            <View style={styles.rowBody}>
              <Text style={styles.time}>{item.time ?? ''}</Text>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {item.full_name ?? ''}
              </Text>
              <Text style={styles.last} numberOfLines={1}>
                {item.last_message ?? ''}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: 'bold', color: '#222', paddingHorizontal: 20, paddingBottom: 14 },
  newEntry: { paddingHorizontal: 20, paddingVertical: 12 },
  newText: { fontWeight: 'bold', fontSize: 16, color: RIDE_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#eee' },
  rowBody: { flex: 1, marginLeft: 12 },
  time: { fontSize: 11, color: '#999', textAlign: 'right' },
  name: { fontWeight: 'bold', fontSize: 15, color: '#222' },
  last: { fontSize: 14, color: '#555' },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, color: '#999', fontSize: 15 },
});
