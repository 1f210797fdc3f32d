/*
 * Holds the list of application pages; SET_APPLICATION replaces the whole list, so nothing is
 * merged with the earlier pages.
 */
import * as T from '../actionTypes';
import type { ApplicationPage } from '../records';
import { put, sliceReducer } from './sliceReducer';

export interface ApplicationSlice {
  applications: ApplicationPage[];
}

export const initialApplication: ApplicationSlice = { applications: [] };

export const applicationReducer = sliceReducer<ApplicationSlice>(initialApplication, {
  [T.SET_APPLICATION]: put('applications'),
});
