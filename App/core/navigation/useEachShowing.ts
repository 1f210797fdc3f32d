import { useEffect, useRef } from 'react';
import type { AppNavigation } from './types';

/**
 * Runs `show` when the screen is first drawn and again each time it comes back
 * into view. The first showing is not left to the focus event: a screen whose
 * code arrives in a chunk of its own may be drawn after that event went by.
 */
export function useEachShowing(navigation: Pick<AppNavigation, 'addListener'>, show: () => void): void {
  const latest = useRef(show);
  latest.current = show;
  useEffect(() => {
    let left = false;
    latest.current();
    const blur = navigation.addListener('willBlur', () => {
      left = true;
    });
    const focus = navigation.addListener('willFocus', () => {
      if (left) latest.current();
    });
    return () => {
      blur.remove();
      focus.remove();
    };
  }, [navigation]);
}
