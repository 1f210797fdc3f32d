/*
 * Offers the passenger a list of reasons fetched at mount, framed by an empty first item and a
 * free-text item, and passes the selection up to its parent. The picked value and the typed text
 * are separate states, each with its own effect that reports through a ref holding the newest
 * callbacks. The text input is on screen only while the free-text item is picked.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { api } from '../../core/api';
import { strings } from '../../core/i18n';
import { Picker, type PickerItem } from '../../platform/picker';

// Why the ride is requested: one of the server's reasons, or "other" with a
// text of the passenger's own. The choice goes back to the booking map.

export interface RideReason {
  id: unknown;
  reason: string;
}

export const OTHER_REASON = 'other';

export interface RideReasonPickerProps {
  onSelectedReason: (value: unknown) => void;
  onWriteOtherReason: (text: string) => void;
}

export function RideReasonPicker({ onSelectedReason, onWriteOtherReason }: RideReasonPickerProps) {
  const [picked, setPicked] = useState<unknown>('');
  const [text, setText] = useState('');
  const [reasons, setReasons] = useState<RideReason[]>([]);
  const report = useRef({ onSelectedReason, onWriteOtherReason });
  // Refreshed at every render, so the effects can depend on their value alone: new inline
  // callbacks from the parent cause no extra report, yet the latest ones are called.
  report.current = { onSelectedReason, onWriteOtherReason };

  useEffect(() => {
    let alive = true;
    api
      .getReasons()
      .then(({ data }) => {
        // A reply that comes after unmount, or whose data is not an array, is dropped. The list
        // then stays empty, and the picker still offers the blank item and "other".
        if (alive && Array.isArray(data)) setReasons(data as RideReason[]);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Both values are reported once when the picker appears, then at every change.
  useEffect(() => report.current.onSelectedReason(picked), [picked]);
  // The text outlives a switch to another reason, since only the input goes: type "late", then
  // pick id 3, and the parent has last been told 3 and "late".
  useEffect(() => report.current.onWriteOtherReason(text), [text]);

  const items = useMemo<PickerItem[]>(
    () => [
      { label: strings('reason_request.select_reason'), value: '' },
      ...reasons.map((r) => ({ label: String(r.reason), value: r.id })),
      { label: strings('reason_request.other'), value: OTHER_REASON },
    ],
    [reasons],
  );

  return (
    <View style={styles.wrap} testID="ride-reason-picker">
      <Text style={styles.caption}>{strings('reason_request.reason')}</Text>
      <Picker testID="ride-reason-select" accessibilityLabel={strings('reason_request.reason')} items={items} selectedValue={picked} onValueChange={(value) => setPicked(value)} />
      {picked === OTHER_REASON ? (
        <TextInput
          testID="ride-reason-text"
          style={styles.input}
          placeholder={strings('reason_request.write_reason')}
          value={text}
          onChangeText={setText}
        />
      ) : null}
    </View>
  );
}

export default RideReasonPicker;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', paddingHorizontal: 15, paddingTop: 10 },
  caption: { fontSize: 13, color: '#555' },
  input: { height: 40, borderBottomWidth: 1, borderBottomColor: '#ccc', fontSize: 14 },
});
