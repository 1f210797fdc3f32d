/*
 * Holds the sign-up form's data as one object. Setting it replaces rather than merges: after {a:
 * 1}, sending {b: 2} leaves only b.
 */
import * as T from '../actionTypes';
import { put, reset, sliceReducer } from './sliceReducer';

export interface RegisterSlice {
  basicProfileRegister: Record<string, unknown>;
}

const EMPTY_REGISTER: Record<string, unknown> = {};
export const initialRegister: RegisterSlice = { basicProfileRegister: EMPTY_REGISTER };

export const registerReducer = sliceReducer<RegisterSlice>(initialRegister, {
  [T.SET_PROFILE_REGISTER]: put('basicProfileRegister'),
  [T.CLEAR_PROFILE_REGISTER]: reset('basicProfileRegister', () => EMPTY_REGISTER),
});
