import React, { useEffect, useMemo, useRef } from 'react';
import { PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';
import { publishTestHandle } from './testHandles';

// Vertical pan gestures on a view: while a finger drags, the drag distance since
// it went down; when the gesture ends, the final distance. What moves and how it
// animates is the caller's.

export interface PanGestureViewProps {
  /** Vertical distance since the finger went down (negative upwards), at every move. */
  onPanMove?: (dy: number) => void;
  /** The gesture left its active state (finger lifted or gesture taken away), with the final distance. */
  onPanEnd?: (dy: number) => void;
  /** Distance a finger must move vertically before the pan takes the gesture; 4 unless given. */
  activeDistance?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

interface PanRecord {
  testID?: string;
  move: (dy: number) => void;
  end: (dy: number) => void;
}
const mounted = new Set<PanRecord>();

export function PanGestureView({ onPanMove, onPanEnd, activeDistance = 4, style, testID, children }: PanGestureViewProps) {
  const handlers = useRef({ onPanMove, onPanEnd });
  handlers.current = { onPanMove, onPanEnd };

  const responder = useMemo(() => {
    // The pan is active once the finger has moved far enough; only then are moves and the end reported.
    let active = false;
    const end = (dy: number) => {
      if (active) handlers.current.onPanEnd?.(dy);
      active = false;
    };
    return PanResponder.create({
      // Touches that no control inside takes belong to the pan from the start, so the
      // gesture stays with this view however far the finger (or a mouse) travels.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) >= activeDistance && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        active = false;
      },
      onPanResponderMove: (_e, g) => {
        if (!active && Math.abs(g.dy) >= activeDistance) active = true;
        if (active) handlers.current.onPanMove?.(g.dy);
      },
      onPanResponderRelease: (_e, g) => end(g.dy),
      onPanResponderTerminate: (_e, g) => end(g.dy),
    });
  }, [activeDistance]);

  useEffect(() => {
    const record: PanRecord = {
      testID,
      move: (dy) => handlers.current.onPanMove?.(dy),
      end: (dy) => handlers.current.onPanEnd?.(dy),
    };
    mounted.add(record);
    return () => void mounted.delete(record);
  }, [testID]);

  return (
    <View testID={testID} style={style} {...responder.panHandlers}>
      {children}
    </View>
  );
}

export const panGestureTestHandle = {
  /** The pan views on screen. */
  list: () => [...mounted].map((p) => p.testID ?? null),
  /**
   * Drags a pan view (the first when no id is given) by `dy` as a finger would:
   * a few moves on the way, then the end of the gesture. False when none is on screen.
   */
  drag(dy: number, testID?: string): boolean {
    const target = [...mounted].find((p) => !testID || p.testID === testID);
    if (!target) return false;
    for (const share of [0.25, 0.5, 0.75, 1]) target.move(dy * share);
    target.end(dy);
    return true;
  },
};
publishTestHandle('panGesture', panGestureTestHandle);
