/*
 * Builds the actions for the profile, the position, the account status and the registration
 * inputs. Creators made with `deferred` need the thunk middleware; the last two do not.
 */
import * as T from '../actionTypes';
import type { UserProfile } from '../records';
import { deferred } from './deferred';

export const setProfile = deferred((payload: UserProfile) => ({ type: T.SET_PROFILE, payload }));
export const clearProfile = deferred(() => ({ type: T.CLEAR_PROFILE }));
export const setLocation = deferred((payload: number[]) => ({ type: T.SET_LOCATION, payload }));
export const setUserStatus = deferred((payload: number) => ({ type: T.SET_USER_STATUS, payload }));
export const setEnableWinch = deferred((payload: boolean) => ({ type: T.SET_ENABLE_WINCH, payload }));

export const changeRegisterBasicPhone = (payload: string) => ({ type: T.CHANGE_REGISTER_BASIC_PHONE, payload });
/**
 * The type is a literal here, so a handler must match this exact text.
 */
export const changeVisibleSecurityCode = (payload: boolean) => ({ type: 'CHANGE_VISIBLE_SECURITY_CODE', payload });
