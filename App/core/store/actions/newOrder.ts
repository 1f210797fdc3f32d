/*
 * Builds the operations that change a ride draft: its source, destination, stops and completion
 * flag.
 */
import * as T from '../actionTypes';
import type { AddressPoint, StopPoint } from '../records';
import { deferred } from './deferred';

export const setSource = deferred((payload: AddressPoint[] | null) => ({ type: T.SET_SOURCE, payload }));
/**
 * Called with no argument it dispatches an undefined payload, whereas SIGN_OUT_CLEARS sends null
 * for the same type.
 */
export const setDestination = deferred((payload?: AddressPoint[] | null) => ({ type: T.SET_DESTINATION, payload }));
export const setHasComplete = deferred((payload: boolean) => ({ type: T.SET_HASCOMPLETE, payload }));
export const setStop = deferred((payload: StopPoint[]) => ({ type: T.SET_STOP, payload }));
export const removeStop = deferred((payload: StopPoint[]) => ({ type: T.REMOVE_STOP, payload }));
export const clearStops = deferred((payload?: unknown) => ({ type: T.CLEAR_STOPS, payload }));
