import { useEffect } from 'react';
import type { AppNavigation } from '../../core/navigation/types';
import { addBackHandler } from '../../platform/backKey';

/**
 * The back key of the card forms: back to the card list when it opened the form
 * (`empty_card` false), to the payment choice when `empty_card` is true, and a
 * plain step back when the form was opened without params.
 */
export function useCardFormBackKey(navigation: AppNavigation): void {
  useEffect(() => {
    const back = addBackHandler(() => {
      const emptyCard = navigation.getParam<unknown>('empty_card');
      if (navigation.params !== undefined && emptyCard === false) navigation.navigate('CardListScreen');
      else if (navigation.params !== undefined && emptyCard === true) navigation.navigate('PaymentScreen');
      else navigation.goBack();
      return true;
    });
    return back.remove;
  }, [navigation]);
}
