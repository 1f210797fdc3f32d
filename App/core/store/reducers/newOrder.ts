/*
 * Holds the ride being ordered: its ends, its stops and a completion flag.
 */
import * as T from '../actionTypes';
import type { AddressPoint, StopPoint } from '../records';
import { put, reset, sliceReducer } from './sliceReducer';

export interface NewOrderSlice {
  source_address: AddressPoint[] | null;
  destination_address: AddressPoint[] | null;
  hasComplete: boolean;
  /**
   * SET_STOP and REMOVE_STOP both replace the whole list, so a removal must send the stops that
   * remain: to drop 2 from 1 and 2, send just 1.
   */
  stops: StopPoint[];
}

export const initialNewOrder: NewOrderSlice = {
  source_address: null,
  destination_address: null,
  hasComplete: false,
  stops: [],
};

export const newOrderReducer = sliceReducer<NewOrderSlice>(initialNewOrder, {
  [T.SET_SOURCE]: put('source_address'),
  [T.SET_DESTINATION]: put('destination_address'),
  [T.SET_HASCOMPLETE]: put('hasComplete'),
  [T.CLEAR_STOPS]: reset('stops', () => []),
  [T.SET_STOP]: put('stops'),
  [T.REMOVE_STOP]: put('stops'),
});
