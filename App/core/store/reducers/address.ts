/*
 * Keeps the saved home and work places, each replaced whole by its setter. Clearing returns both
 * to one cached initial object.
 */
import * as T from '../actionTypes';
import type { AddressPoint } from '../records';
import { strings } from '../../i18n';
import { put, sliceReducer } from './sliceReducer';

export interface AddressSlice {
  home_address: AddressPoint;
  work_address: AddressPoint;
}

let initial: AddressSlice | null = null;

/** The blank saved places, with the text looked up once when the store is created. */
export function initialAddress(): AddressSlice {
  if (!initial) {
    const blank: AddressPoint = { address: strings('fill_address.add_address'), latitude: null, longitude: null };
    // Work gets its own copy, so the two places never share one object.
    initial = { home_address: blank, work_address: { ...blank } };
  }
  return initial;
}

/**
 * A function rather than a constant, so the text lookup waits until it is called.
 */
export function createAddressReducer() {
  const start = initialAddress();
  return sliceReducer<AddressSlice>(start, {
    [T.SET_HOME]: put('home_address'),
    [T.SET_WORK]: put('work_address'),
    [T.CLEAR_ADDRESS]: () => start,
  });
}
