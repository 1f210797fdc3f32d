/*
 * Renders a controlled select whose options are identified by position, because the DOM carries
 * only strings while item values can have any type. A change comes back as a position, is looked
 * up in the items and goes to the caller with its value; the selection isn't stored here, so the
 * caller must pass the new value back in. Mounted pickers also register in a module-level set,
 * through which the test handle reads and drives them.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { publishTestHandle } from './testHandles';

// A drop-down picker: the browser's own list box, one item per choice.

export interface PickerItem<T = unknown> {
  label: string;
  value: T;
}

export interface PickerProps<T = unknown> {
  items: PickerItem<T>[];
  selectedValue: T;
  onValueChange: (value: T, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The choice's name for screen readers (the caption shown beside it). */
  accessibilityLabel?: string;
  testID?: string;
}

interface PickerRecord {
  testID?: string;
  labels: () => string[];
  selected: () => string | null;
  choose: (label: string) => boolean;
}
const mounted = new Set<PickerRecord>();

export function Picker<T>({ items, selectedValue, onValueChange, style, accessibilityLabel, testID }: PickerProps<T>) {
  // Compared by identity, so an object value must be the same instance as in items. Among equal
  // values the first wins; -1 means no match and brings in the blank option.
  const at = items.findIndex((item) => item.value === selectedValue);
  const live = useRef({ items, at, onValueChange });
  // Refreshed on every render, since the record below is rebuilt only when testID changes and
  // would otherwise answer with old items and an old callback.
  live.current = { items, at, onValueChange };

  useEffect(() => {
    const record: PickerRecord = {
      testID,
      labels: () => live.current.items.map((i) => i.label),
      selected: () => live.current.items[live.current.at]?.label ?? null,
      choose(label) {
        // With duplicate labels the first item is chosen.
        const index = live.current.items.findIndex((i) => i.label === label);
        if (index < 0) return false;
        live.current.onValueChange(live.current.items[index].value, index);
        return true;
      },
    };
    mounted.add(record);
    return () => void mounted.delete(record);
  }, [testID]);

  return (
    <View style={[styles.box, style]}>
      <select
        data-testid={testID}
        aria-label={accessibilityLabel}
        value={at < 0 ? '' : String(at)}
        onChange={(event) => {
          const index = Number(event.target.value);
          const item = live.current.items[index];
          if (item) onValueChange(item.value, index);
        }}
        style={{ width: '100%', height: '100%', border: 'none', background: 'transparent', fontSize: 15 }}
      >
        {at < 0 ? <option value="" disabled hidden /> : null}
        {items.map((item, index) => (
          <option key={index} value={String(index)}>
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}

export const pickerTestHandle = {
  list: () => [...mounted].map((p) => ({ testID: p.testID ?? null, labels: p.labels(), selected: p.selected() })),
  /** Picks the item with this label, as the user would. */
  choose(label: string, testID?: string): boolean {
    // A Set keeps insertion order, so without a testID the earliest registered picker is taken.
    const picker = [...mounted].find((p) => !testID || p.testID === testID);
    return picker ? picker.choose(label) : false;
  },
};
publishTestHandle('picker', pickerTestHandle);

const styles = StyleSheet.create({ box: { height: 40, justifyContent: 'center' } });
