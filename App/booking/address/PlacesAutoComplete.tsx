import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { createHttp } from '../../core/api/http';
import { HTTP_TIMEOUT } from '../../core/config/AppConstants';
import { Icon } from '../../platform/icons';
import { randomUUIDv4 } from '../../platform/uuid';
import { controlName } from '../../platform/controlNames';
import { meansOne } from '../../core/utils/Utils';

// The address search field: asks the server for suggestions once typing
// pauses, lists them and hands the picked one to its owner. It keeps the place
// provider's session token (renewed after every pick) and the marker the
// server returns with the suggestions, and talks to the server on its own.

/** One suggestion of the server; without coordinates the place id serves the details look-up. */
export interface PlaceSuggestion {
  address: string;
  main_text: string;
  secondary_text: string;
  place_id: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** What the owner receives for a picked suggestion. */
export interface PlacePick {
  main_text: string;
  secondary_text: string;
  place_id: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  clicker: unknown;
  sessionToken: string;
}

export interface PlacesAutoCompleteHandle {
  setAddressText(text: string): void;
  ChangeShowAddresseList(show: boolean): void;
}

export interface PlacesAutoCompleteProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  /** Full address of the suggestion request. */
  route: string;
  /** Fields sent with every request. */
  params: Record<string, unknown>;
  /** Pause after the last qualifying keystroke, in ms. */
  delay?: number;
  /** Fewest characters (blanks at both ends not counted) that start a search. */
  minLength?: number;
  getDataAutocomplete: (pick: PlacePick) => void;
  /** The server's place provider; "google_maps" sends the session token with each search. */
  purveyorPlaces: unknown;
  /** When it counts as 1, emptying or clearing the field also renews the session token. */
  refreshSessionDeflateSearch?: unknown;
  placeholder?: string;
}

const placesHttp = createHttp({ timeout: HTTP_TIMEOUT });


export const PlacesAutoComplete = forwardRef<PlacesAutoCompleteHandle, PlacesAutoCompleteProps>(function PlacesAutoComplete(
  {
    route,
    params,
    delay = 1000,
    minLength = 4,
    getDataAutocomplete,
    purveyorPlaces,
    refreshSessionDeflateSearch,
    placeholder = 'Endereço e número',
    ...inputProps
  },
  ref,
) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [listShown, setListShown] = useState(false);
  const [busy, setBusy] = useState(false);

  const textRef = useRef('');
  const searchCount = useRef(0);
  const clicker = useRef<unknown>('');
  const sessionToken = useRef<string>('');
  if (!sessionToken.current) sessionToken.current = randomUUIDv4();
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scheduledText = useRef('');
  const running = useRef(0);
  const latest = useRef({ route, params, purveyorPlaces, refreshSessionDeflateSearch, getDataAutocomplete });
  latest.current = { route, params, purveyorPlaces, refreshSessionDeflateSearch, getDataAutocomplete };

  useEffect(
    () => () => {
      if (waiting.current) clearTimeout(waiting.current);
    },
    [],
  );

  const renewSessionToken = () => {
    sessionToken.current = randomUUIDv4();
  };
  const showText = (value: string) => {
    textRef.current = value;
    setText(value);
  };
  const updateBusy = () => setBusy(waiting.current !== null || running.current > 0);

  /** The number of the newest search sent; an older reply arriving after it is dropped. */
  const newestSent = useRef(0);

  function cancelScheduled() {
    if (waiting.current) clearTimeout(waiting.current);
    waiting.current = null;
    updateBusy();
  }

  function search(place: string) {
    searchCount.current += 1;
    const sent = searchCount.current;
    newestSent.current = sent;
    const { route: address, params: fields, purveyorPlaces: provider } = latest.current;
    const query: Record<string, unknown> = { ...fields, place, count_api_calls: searchCount.current };
    if (provider === 'google_maps') query.sessionToken = sessionToken.current;
    running.current += 1;
    updateBusy();
    placesHttp
      .get(address, { params: query })
      .then((reply) => {
        // A newer search went out since, or the field was emptied: this list is stale.
        if (sent !== newestSent.current) return;
        const body = (reply.data ?? {}) as { data?: unknown; clicker?: unknown };
        setSuggestions(Array.isArray(body.data) ? (body.data as PlaceSuggestion[]) : []);
        clicker.current = body.clicker;
        setListShown(true);
      })
      .catch(() => undefined)
      .finally(() => {
        running.current -= 1;
        updateBusy();
      });
  }

  function schedule(place: string) {
    scheduledText.current = place;
    if (waiting.current) clearTimeout(waiting.current);
    waiting.current = setTimeout(() => {
      waiting.current = null;
      search(scheduledText.current);
    }, delay);
    updateBusy();
  }

  function onChangeText(next: string) {
    const previous = textRef.current;
    showText(next);
    const trimmed = next.trim();
    if (trimmed !== previous.trim() && trimmed.length >= minLength) {
      schedule(next);
      return;
    }
    if (next === '') {
      // An emptied field asks for nothing: a search still waiting or under way is given up.
      cancelScheduled();
      newestSent.current = -1;
      if (meansOne(latest.current.refreshSessionDeflateSearch)) renewSessionToken();
      setSuggestions([]);
    }
  }

  function pick(entry: PlaceSuggestion) {
    showText(entry.address ?? '');
    latest.current.getDataAutocomplete({
      main_text: entry.main_text,
      secondary_text: entry.secondary_text,
      place_id: entry.place_id,
      latitude: entry.latitude,
      longitude: entry.longitude,
      clicker: clicker.current,
      sessionToken: sessionToken.current,
    });
    renewSessionToken();
  }

  function clear() {
    cancelScheduled();
    newestSent.current = -1;
    if (meansOne(latest.current.refreshSessionDeflateSearch)) renewSessionToken();
    setSuggestions([]);
    showText('');
  }

  useImperativeHandle(ref, () => ({
    setAddressText: showText,
    ChangeShowAddresseList: setListShown,
  }));

  return (
    <View testID="places-autocomplete">
      <View style={styles.box}>
        <TextInput
          testID="places-input"
          style={styles.input}
          placeholder={placeholder}
          autoFocus
          autoCorrect={false}
          {...inputProps}
          value={text}
          onChangeText={onChangeText}
        />
        {busy ? (
          <ActivityIndicator accessibilityLabel={controlName('loading')} testID="places-spinner" size="small" color="#888" style={styles.side} />
        ) : (
          <Pressable testID="places-clear" accessibilityRole="button" accessibilityLabel={controlName('clear')} onPress={clear} style={styles.side}>
            <Icon family="MaterialIcons" name="close" size={18} color="#777" />
          </Pressable>
        )}
      </View>
      {listShown ? (
        <View testID="places-list" style={styles.list}>
          {suggestions.map((entry, index) => (
            <Pressable
              key={`${entry.place_id ?? ''}-${index}`}
              testID={`places-suggestion-${index}`}
              accessibilityRole="button"
              onPress={() => pick(entry)}
              style={[styles.row, index > 0 ? styles.separator : null]}
            >
              <Text style={styles.rowText}>{entry.address}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

export default PlacesAutoComplete;

const styles = StyleSheet.create({
  box: {
    height: 45,
    margin: 20,
    borderRadius: 8,
    backgroundColor: '#eeeeee',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  input: { flex: 1, height: 45, fontSize: 15, color: '#222' },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  list: { marginHorizontal: 20, marginTop: -10 },
  row: { paddingVertical: 12, paddingHorizontal: 6 },
  separator: { borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  rowText: { fontSize: 14, color: '#333' },
});
