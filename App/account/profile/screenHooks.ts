import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { addBackHandler } from '../../platform/backKey';

/**
 * While the screen is mounted: its live flag (replies that arrive after it is
 * gone change nothing) and its back-key action.
 */
export function useLiveScreen(onBackKey: () => void): MutableRefObject<boolean> {
  const live = useRef(true);
  const action = useRef(onBackKey);
  action.current = onBackKey;
  useEffect(() => {
    live.current = true;
    const back = addBackHandler(() => {
      action.current();
      return true;
    });
    return () => {
      live.current = false;
      back.remove();
    };
  }, []);
  return live;
}

/**
 * State that handlers also read through a ref, so a press handled by an earlier
 * drawing still sees a change made since.
 */
export function useMirroredState<T>(initial: T): [T, (next: T) => void, MutableRefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}
