import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { publishTestHandle } from './testHandles';
import { addBackHandler } from './backKey';
import { useDialogFocus } from './dialogFocus';

// A sheet along the bottom of the screen: it rests at a given height, can be
// dragged up to its full height and back, and reports when it reaches either.
// Resting, it is a named part of the page; pulled up over most of the window it
// is a modal dialog: the keyboard stays in it, and Escape or the back key lowers it.

export type SheetPosition = 'rest' | 'top';

export interface BottomSheetHandle {
  snapTo(position: SheetPosition): void;
}

export interface BottomSheetProps {
  /** Height while resting. */
  restingHeight: number;
  /** Height when dragged all the way up; the window's height unless given. */
  fullHeight?: number;
  /** Draws a small grey grip at the top of the sheet. */
  showHandle?: boolean;
  onRest?: () => void;
  onTop?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The sheet's name for screen readers. */
  label?: string;
  testID?: string;
  children?: React.ReactNode;
}

interface SheetRecord {
  testID?: string;
  position: () => SheetPosition;
  height: () => number;
  snapTo: (position: SheetPosition) => void;
}
const mounted = new Set<SheetRecord>();

const SNAP_MS = 220;

export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { restingHeight, fullHeight, showHandle = false, onRest, onTop, style, label, testID, children },
  ref,
) {
  const window = useWindowDimensions();
  const top = Math.max(restingHeight, fullHeight ?? window.height);
  const height = useRef(new Animated.Value(restingHeight)).current;
  const current = useRef(restingHeight);
  const [position, setPosition] = useState<SheetPosition>('rest');
  const positionRef = useRef<SheetPosition>('rest');
  const report = useRef({ onRest, onTop });
  report.current = { onRest, onTop };
  const limits = useRef({ rest: restingHeight, top });
  limits.current = { rest: restingHeight, top };

  const snapTo = (target: SheetPosition, animated = true) => {
    const value = target === 'top' ? limits.current.top : limits.current.rest;
    const done = () => {
      current.current = value;
      const moved = positionRef.current !== target;
      positionRef.current = target;
      setPosition(target);
      if (moved) (target === 'top' ? report.current.onTop : report.current.onRest)?.();
    };
    if (!animated) {
      height.setValue(value);
      done();
      return;
    }
    Animated.timing(height, { toValue: value, duration: SNAP_MS, useNativeDriver: false }).start(done);
  };
  const snapRef = useRef(snapTo);
  snapRef.current = snapTo;

  // A new resting height (another number of entries) takes effect at once while resting.
  useEffect(() => {
    if (positionRef.current === 'rest') {
      height.setValue(restingHeight);
      current.current = restingHeight;
    }
  }, [height, restingHeight]);

  useImperativeHandle(ref, () => ({ snapTo: (p) => snapRef.current(p) }), []);

  const element = useRef<View>(null);
  // A sheet pulled up over most of the window hides the page: it is a modal dialog then.
  // (At rest it is a named group: a role drawn with the same element, so that nothing
  // in the sheet is drawn anew when it is raised.)
  const raised = position === 'top' && top >= window.height * 0.75;
  useDialogFocus(element, raised);
  useEffect(() => {
    if (!raised) return;
    const back = addBackHandler(() => {
      snapRef.current('rest');
      return true;
    });
    return back.remove;
  }, [raised]);

  useEffect(() => {
    const record: SheetRecord = {
      testID,
      position: () => positionRef.current,
      height: () => current.current,
      snapTo: (p) => snapRef.current(p, false),
    };
    mounted.add(record);
    return () => void mounted.delete(record);
  }, [testID]);

  const responder = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        start = current.current;
      },
      onPanResponderMove: (_e, g) => {
        const next = Math.min(limits.current.top, Math.max(limits.current.rest, start - g.dy));
        height.setValue(next);
        current.current = next;
      },
      onPanResponderRelease: (_e, g) => {
        const middle = (limits.current.rest + limits.current.top) / 2;
        const up = g.vy < -0.3 || (Math.abs(g.vy) <= 0.3 && current.current > middle);
        snapRef.current(up ? 'top' : 'rest');
      },
      onPanResponderTerminate: () => snapRef.current(positionRef.current),
    });
  }, [height]);

  return (
    <Animated.View
      ref={element}
      testID={testID}
      role={raised ? 'dialog' : 'group'}
      aria-modal={raised || undefined}
      aria-label={label}
      tabIndex={-1}
      data-position={position}
      style={[styles.sheet, style, { height }]}
      {...responder.panHandlers}
    >
      {showHandle ? (
        <View style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
      ) : null}
      {children}
    </Animated.View>
  );
});

export const bottomSheetTestHandle = {
  /** Every sheet on screen: where it is and how high. */
  list: () => [...mounted].map((s) => ({ testID: s.testID ?? null, position: s.position(), height: s.height() })),
  /** Moves a sheet as a finished drag would (the first sheet when no id is given). */
  drag(position: SheetPosition, testID?: string): boolean {
    const sheet = [...mounted].find((s) => !testID || s.testID === testID);
    if (!sheet) return false;
    sheet.snapTo(position);
    return true;
  },
};
publishTestHandle('bottomSheet', bottomSheetTestHandle);

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.15)',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#ccc' },
});
