/*
 * Lets the user pick a provider to write to. Mounting asks for the list with an empty name, and
 * each change of the search text asks again with that text; the filtering is left to the service,
 * as nothing is narrowed here. A tapped row opens DirectChatScreen with the provider as receiver.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ChatBackHeader } from '../ChatBackHeader';
import { ChatService } from '../ChatService';
import { ChatTexts } from '../ChatTexts';
import { ChatImages } from '../images';
import { listOf, readAccess } from '../access';
import type { ChatScreenProps, ProviderEntry } from '../types';

/** The providers the user may write to, narrowed as a name is typed. */
export default function ListProvidersForConversation({ navigation }: ChatScreenProps) {
  const access = useMemo(() => readAccess(navigation), [navigation]);
  // Replaced whole by each successful reply. A failed request leaves the earlier list on show,
  // while a reply without a providers array empties it.
  const [providers, setProviders] = useState<ProviderEntry[]>([]);
  const [search, setSearch] = useState('');
  // Checked before a reply is stored, so one that arrives after unmount changes nothing.
  const alive = useRef(true);

  // Replies are applied as they arrive: the last to arrive wins.
  const load = (name: string) =>
    ChatService.listProvidersForConversation(access.url, access.id, access.token, name)
      .then((reply) => alive.current && setProviders(listOf<ProviderEntry>(reply.data, 'providers')))
      .catch(() => undefined);

  useEffect(() => {
    // Raised again on each run of the effect, since a cleanup followed by a second run would
    // otherwise leave it false.
    alive.current = true;
    // Clearing the search field later sends this same empty name.
    void load('');
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { url, socket_url, id, token } = access;
  // The index in the row key keeps keys distinct even if an id occurs twice in the list. A missing
  // first or last name becomes empty text, so the row never shows the word undefined.
  return (
    <View style={styles.page} testID="list-providers-screen">
      <ChatBackHeader onPress={() => navigation.goBack()} />
      <Text style={styles.title}>{ChatTexts.providers}</Text>
      <TextInput
        testID="providers-search"
        style={styles.search}
        value={search}
        placeholder={ChatTexts.search_providers}
        onChangeText={(text) => {
          // The field shows this state, so it is updated at once and typing does not wait for the
          // server.
          setSearch(text);
          // There is no delay or minimum length: typing 'ana' letter by letter sends three
          // requests, for 'a', 'an' and 'ana'.
          void load(text);
        }}
      />
      <FlatList
        data={providers}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button"
            style={styles.row}
            testID={`provider-row-${item.id}`}
            onPress={() => navigation.navigate('DirectChatScreen', { url, socket_url, id, token, receiver: item.id })}
          >
            <Image source={item.picture ? { uri: item.picture } : ChatImages.bubble} style={styles.avatar} />
            <Text style={styles.name} numberOfLines={1}>{`${item.first_name ?? ''} ${item.last_name ?? ''}`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: 'bold', color: '#222', paddingHorizontal: 20, paddingBottom: 10 },
  search: { marginHorizontal: 20, marginBottom: 10, borderBottomWidth: 1, borderBottomColor: '#687a95', fontSize: 15, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#eee' },
  name: { marginLeft: 12, fontSize: 15, color: '#222', flex: 1 },
});
