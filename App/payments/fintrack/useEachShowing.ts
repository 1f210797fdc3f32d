import { useEffect, useRef } from 'react';
import type { FinanceHostProps } from './types';

/**
 * Runs `show` when the screen is first drawn and each time it comes back into
 * view. The module's screens arrive in a chunk of their own and may be drawn
 * after their first focus event went by.
 */
export function useEachShowing(navigation: FinanceHostProps['navigation'], show: () => void): void {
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
