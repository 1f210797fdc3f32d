import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { publishTestHandle } from './testHandles';
import { controlName } from './controlNames';

// A list that reloads when pulled down from its top. The phones' pull gesture
// does nothing in a browser list, so the pull is read from the touches (or a
// mouse drag) that start while the list is at its top.

const PULL_DISTANCE = 70;

export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> {
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

interface Mounted {
  testID?: string;
  refreshing: () => boolean;
  pull: () => void;
}
const mounted = new Set<Mounted>();

type Point = { clientY: number };

export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { refreshing, testID, onScroll, ...rest } = props;
  const { onRefresh: _onRefresh, ...list } = rest;
  const top = useRef(0);
  const start = useRef<number | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const entry: Mounted = {
      testID,
      refreshing: () => latest.current.refreshing,
      pull: () => latest.current.onRefresh(),
    };
    mounted.add(entry);
    return () => void mounted.delete(entry);
  }, [testID]);

  const begin = (point?: Point) => {
    start.current = point && top.current <= 0 ? point.clientY : null;
  };
  const end = (point?: Point) => {
    const from = start.current;
    start.current = null;
    if (from !== null && point && point.clientY - from >= PULL_DISTANCE) latest.current.onRefresh();
  };
  const touchOf = (event: unknown, field: 'touches' | 'changedTouches') =>
    ((event as { nativeEvent?: Record<string, ArrayLike<Point>> }).nativeEvent?.[field] ?? [])[0];
  const mouseOf = (event: unknown) => (event as { nativeEvent?: Point }).nativeEvent;

  return (
    <View
      style={styles.frame}
      testID={testID}
      onTouchStart={(e) => begin(touchOf(e, 'touches'))}
      onTouchEnd={(e) => end(touchOf(e, 'changedTouches'))}
      {...({ onMouseDown: (e: unknown) => begin(mouseOf(e)), onMouseUp: (e: unknown) => end(mouseOf(e)) } as object)}
    >
      {refreshing ? <ActivityIndicator accessibilityLabel={controlName('loading')} style={styles.spinner} testID={testID ? `${testID}-refreshing` : undefined} /> : null}
      <FlatList
        {...(list as FlatListProps<T>)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          top.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}

export const pullToRefreshTestHandle = {
  /** Pulls a list down as a finger would (the first list when no id is given); false when there is none. */
  pull(testID?: string): boolean {
    const list = [...mounted].find((m) => !testID || m.testID === testID);
    if (!list) return false;
    list.pull();
    return true;
  },
  refreshing: (testID?: string) => [...mounted].find((m) => !testID || m.testID === testID)?.refreshing() ?? null,
};
publishTestHandle('pullToRefresh', pullToRefreshTestHandle);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { paddingVertical: 10 },
});
