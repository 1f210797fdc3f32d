import { useEffect } from 'react';
import { addBackHandler } from '../../platform/backKey';
import type { AppNavigation } from './types';

/** While the screen is mounted, the Android back key takes it back one entry. */
export function useBackKeyGoesBack(navigation: Pick<AppNavigation, 'goBack'>): void {
  useEffect(() => {
    const back = addBackHandler(() => {
      navigation.goBack();
      return true;
    });
    return back.remove;
  }, [navigation]);
}
