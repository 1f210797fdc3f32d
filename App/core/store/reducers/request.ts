/*
 * Holds the current ride, or null when there is none; each update replaces the whole record, so
 * senders must pass it complete.
 */
import * as T from '../actionTypes';
import type { RequestRecord } from '../records';
import { put, reset, sliceReducer } from './sliceReducer';

export interface RequestSlice {
  request: RequestRecord | null;
}

export const initialRequest: RequestSlice = { request: null };

export const requestReducer = sliceReducer<RequestSlice>(initialRequest, {
  [T.REQUEST_STATUS]: put('request'),
  [T.CLEAR_REQUEST]: reset('request', () => null),
});
