/*
 * Wraps the provider language list in an action dispatched through `deferred`.
 */
import * as T from '../actionTypes';
import type { ProviderLanguage } from '../records';
import { deferred } from './deferred';

export const setLanguages = deferred((payload: ProviderLanguage[]) => ({ type: T.SET_LANGUAGES, payload }));
