import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { publishTestHandle } from './testHandles';
import { useDialogFocus } from './dialogFocus';

// A side drawer that slides in from the left over what it wraps. Its content
// stays mounted while closed; a tap beside it, as a swipe would, asks to close.
// While open it is a modal dialog: the keyboard stays in it and the page behind
// is inert; the focus goes back where it was when it closes.

export interface DrawerProps {
  open: boolean;
  /** The drawer was closed by the user (a tap beside it or a swipe). */
  onClose: () => void;
  content: React.ReactNode;
  width?: number;
  /** The dialog's name for screen readers. */
  label?: string;
  testID?: string;
  children?: React.ReactNode;
}

interface DrawerRecord {
  testID?: string;
  open: () => boolean;
  close: () => void;
}
const mounted = new Set<DrawerRecord>();

export function Drawer({ open, onClose, content, width = 300, label, testID = 'drawer', children }: DrawerProps) {
  const offset = useRef(new Animated.Value(open ? 0 : -width)).current;
  const [shown, setShown] = useState(open);
  const state = useRef({ open, onClose });
  state.current = { open, onClose };
  const panel = useRef<View>(null);
  const page = useRef<View>(null);
  // A closed drawer takes no focus; it can take it before the focus moves in.
  useEffect(() => {
    const drawer = panel.current as unknown as HTMLElement | null;
    drawer?.toggleAttribute?.('inert', !open);
  }, [open]);
  // The page behind the open drawer takes neither focus nor clicks, and screen readers skip it.
  useDialogFocus(panel, open, page);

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
      <View ref={page} style={styles.page}>
        {children}
      </View>
      {open ? (
        <Pressable testID={`${testID}-backdrop`} focusable={false} aria-hidden style={styles.backdrop} onPress={onClose} />
      ) : null}
      <Animated.View
        ref={panel}
        testID={testID}
        role={open ? 'dialog' : undefined}
        aria-modal={open || undefined}
        aria-label={label}
        tabIndex={-1}
        aria-hidden={!open}
        style={[styles.panel, { width, transform: [{ translateX: offset }] }, open || shown ? null : styles.hidden]}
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
  page: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', zIndex: 20000 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff', zIndex: 20001, elevation: 16 },
  hidden: { display: 'none' },
});
