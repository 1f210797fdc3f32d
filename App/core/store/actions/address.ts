/*
 * Builds dispatchable operations that set the home and work address points, or clear them without
 * any payload.
 */
import * as T from '../actionTypes';
import type { AddressPoint } from '../records';
import { deferred } from './deferred';

export const setHome = deferred((payload: AddressPoint) => ({ type: T.SET_HOME, payload }));
export const setWork = deferred((payload: AddressPoint) => ({ type: T.SET_WORK, payload }));
export const clearAddress = deferred(() => ({ type: T.CLEAR_ADDRESS }));
