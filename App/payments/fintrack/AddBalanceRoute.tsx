import React from 'react';
import type { ScreenProps } from '../../core/navigation/types';
import AddBalanceScreen from './AddBalanceScreen';

/** The balance component as a route of its own: no host values, so it reads them all from the module's record. */
export default function AddBalanceRoute({ navigation }: ScreenProps) {
  return <AddBalanceScreen navigation={navigation} />;
}
