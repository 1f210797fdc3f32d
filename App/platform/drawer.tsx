import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { publishTestHandle } from './testHandles';

// A side drawer that slides in from the left over what it wraps. Its content
// stays mounted while closed; a tap beside it, as a swipe would, asks to close.

export interface DrawerProps {
  open: boolean;
  /** The drawer was closed by the user (a tap beside it or a swipe). */
  onClose: () => void;
  content: React.ReactNode;
  width?: number;
  testID?: string;
  children?: React.ReactNode;
}

interface DrawerRecord {
  testID?: string;
  open: () => boolean;
  close: () => void;
}
const mounted = new Set<DrawerRecord>();

export function Drawer({ open, onClose, content, width = 300, testID = 'drawer', children }: DrawerProps) {
  const offset = useRef(new Animated.Value(open ? 0 : -width)).current;
  const [shown, setShown] = useState(open);
  const state = useRef({ open, onClose });
  state.current = { open, onClose };

  useEffect(() => {
    if (open) setShown(true);
    Animated.timing(offset, { toValue: open ? 0 : -width, duration: 200, useNativeDriver: false }).start(() => {
      if (!state.current.open) setShown(false);
    });
  }, [open, offset, width]);

  useEffect(() => {
    const record: DrawerRecord = { testID, open: () => state.current.open, close: () => state.current.onClose() };
    mounted.add(record);
    return () => void mounted.delete(record);
  }, [testID]);

  return (
    <View style={styles.wrap}>
      {children}
      {open ? (
        <Pressable testID={`${testID}-backdrop`} accessibilityRole="none" style={styles.backdrop} onPress={onClose} />
      ) : null}
      <Animated.View
        testID={testID}
        aria-hidden={!open}
        style={[styles.panel, { width, transform: [{ translateX: offset }] }, shown ? null : styles.hidden]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

export const drawerTestHandle = {
  list: () => [...mounted].map((d) => ({ testID: d.testID ?? null, open: d.open() })),
  /** Closes the open drawer as a swipe would; false when none is open. */
  swipeClosed(testID?: string): boolean {
    const drawer = [...mounted].find((d) => d.open() && (!testID || d.testID === testID));
    if (!drawer) return false;
    drawer.close();
    return true;
  },
};
publishTestHandle('drawer', drawerTestHandle);

const styles = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', zIndex: 20000 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff', zIndex: 20001, elevation: 16 },
  hidden: { display: 'none' },
});
