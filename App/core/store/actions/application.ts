/*
 * Wraps a list of application pages in a deferred store action.
 */
import * as T from '../actionTypes';
import type { ApplicationPage } from '../records';
import { deferred } from './deferred';

export const setApplications = deferred((payload: ApplicationPage[]) => ({ type: T.SET_APPLICATION, payload }));
