import * as T from '../actionTypes';
import { deferred } from './deferred';

// The register slice: the new account a vehicle step of the registration works for.

/** Plain: the action that stores the new account's record. */
export const setProfileRegister = (payload: Record<string, unknown>) => ({ type: T.SET_PROFILE_REGISTER, payload });
export const clearProfileRegister = deferred(() => ({ type: T.CLEAR_PROFILE_REGISTER }));
