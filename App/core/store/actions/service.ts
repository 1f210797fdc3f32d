/*
 * Builds the operations that record the offered categories, the cancel time and the passenger's
 * current choice of service.
 */
import * as T from '../actionTypes';
import { deferred } from './deferred';

/**
 * Null takes the choice back; SIGN_OUT_CLEARS sends the same null for this type and the three
 * below.
 */
export const setService = deferred((payload: unknown[] | null) => ({ type: T.SET_SERVICE, payload }));
export const setClickedIndex = deferred((payload: number | null) => ({ type: T.SET_INDEX, payload }));
export const setClickedTypeId = deferred((payload: number | null) => ({ type: T.SET_TYPEID, payload }));
export const setClickedCategoryId = deferred((payload: number | null) => ({ type: T.SET_CATEGORYID, payload }));
export const setCategories = deferred((payload: unknown) => ({ type: T.SET_CATEGORIES, payload }));
export const setMaxCancelTime = deferred((payload: unknown) => ({ type: T.SET_MAX_CANCEL_TIME, payload }));
