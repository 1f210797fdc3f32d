/*
 * Holds the provider languages and the chosen default. The list is null until first set, which
 * tells "not loaded" from an empty list; setting it leaves the default alone.
 */
import * as T from '../actionTypes';
import { ALL_LANGUAGES, type ProviderLanguage } from '../records';
import { put, sliceReducer } from './sliceReducer';

export interface LanguageSlice {
  languages: ProviderLanguage[] | null;
  default_language: ProviderLanguage;
}

export const initialLanguage: LanguageSlice = { languages: null, default_language: ALL_LANGUAGES };

export const languageReducer = sliceReducer<LanguageSlice>(initialLanguage, {
  [T.SET_LANGUAGES]: put('languages'),
  [T.SET_DEFAULT_LANGUAGE]: put('default_language'),
});
