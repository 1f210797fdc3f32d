import { api } from '../api';
import type { HttpReply } from '../api/types';
import {
  IS_PROVIDER_ARRIVED,
  IS_PROVIDER_RATED,
  IS_PROVIDER_STARTED,
  IS_REQUEST_CANCELED,
  IS_REQUEST_COMPLETED,
  IS_REQUEST_CREATED,
  IS_REQUEST_STARTED,
  NO_REQUEST,
  PROVIDER_ACCEPTED_JOB,
} from '../config/AppConstants';
import { CLEAR_REQUEST, REQUEST_STATUS } from '../store/actionTypes';
import type { AnyAction } from '../store/reducers/sliceReducer';
import {
  recordFromDetails,
  recordFromMessage,
  type RequestDetails,
  type RequestRecord,
  type RequestUpdateMessage,
} from './records';

// The current ride in the store. It arrives by two roads, the details poll and
// the ride's socket channel; both store the record they build and tell the
// caller whether the ride entered another state than the record it held.

type Dispatch = (action: AnyAction) => unknown;
type GetState = () => { request?: { request: RequestRecord | null } };

export interface RequestActionResult {
  success: true;
  responseJson: RequestDetails;
  is_updated: boolean;
}

export interface RequestSocketResult {
  success: true;
  is_updated: boolean;
}

/** Whether `a` is earlier than `b`: texts character by character, numbers by value; otherwise not. */
export function isEarlier(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a < b;
  if (typeof a === 'string' && typeof b === 'string') return a < b;
  return false;
}

/** The request status code of a record; always derived, never stored. */
export function deriveRequestStatus(record: RequestRecord | null | undefined): number {
  if (!record) return NO_REQUEST;
  const { status, confirmed_provider: provider } = record;
  if (record.is_cancelled === 1) return IS_REQUEST_CANCELED;
  if (status === 0 && provider === 0) return IS_REQUEST_CREATED;
  if (status === 3 && (provider === 0 || provider === null)) return IS_REQUEST_CREATED;
  if (status === 1 && provider === 0) return NO_REQUEST;
  if (status === 1) {
    if (record.is_provider_rated === 1) return IS_PROVIDER_RATED;
    if (record.is_completed === 1) return IS_REQUEST_COMPLETED;
    if (record.is_request_started === 1) return IS_REQUEST_STARTED;
    if (record.is_provider_arrived === 1) return IS_PROVIDER_ARRIVED;
    if (record.is_provider_started === 1) return IS_PROVIDER_STARTED;
    return PROVIDER_ACCEPTED_JOB;
  }
  return NO_REQUEST;
}

/** `success` counts as set when it is true or a number (or numeric text) other than 0. */
function isSet(success: unknown): boolean {
  if (success === true) return true;
  if (typeof success === 'number') return success !== 0 && !Number.isNaN(success);
  if (typeof success === 'string') return success.trim() !== '' && Number(success) !== 0 && !Number.isNaN(Number(success));
  return false;
}

/** The arrival time to keep: the new one unless it is below the one held before. */
function keptArrival(fresh: unknown, held: unknown): unknown {
  const a = Number(fresh);
  const b = Number(held);
  if (fresh === null || fresh === undefined || held === null || held === undefined) return held;
  if (Number.isNaN(a) || Number.isNaN(b)) return held;
  return a >= b ? fresh : held;
}

/**
 * Stores the record unless the store already holds a later state of the same
 * ride: a slow reply must not take an accepted ride back to an earlier state.
 * Gives whether it was stored.
 */
function store(dispatch: Dispatch, getState: GetState, record: RequestRecord): boolean {
  const held = getState().request?.request;
  const sameRide = !!held && held.request_id !== null && held.request_id === record.request_id;
  if (sameRide && isEarlier(record.updated_at, held.updated_at)) return false;
  dispatch({ type: REQUEST_STATUS, payload: record });
  return true;
}

/** Whether `record` is a later state of the ride than `previous`, in another status. */
function changedSince(previous: RequestRecord | null | undefined, record: RequestRecord): boolean {
  return !!previous && isEarlier(previous.updated_at, record.updated_at) && deriveRequestStatus(previous) !== deriveRequestStatus(record);
}

/**
 * Reads the ride's details from the server and stores them. Rejects with the
 * whole reply when its `success` is not set, or with the request's failure.
 */
export function requestAction(id: number | string, token: string, request_id: unknown, previous: RequestRecord | null = null) {
  return async (dispatch: Dispatch, getState: GetState): Promise<RequestActionResult> => {
    const reply: HttpReply<RequestDetails> = await api.GetRequest({ id, token, request_id });
    const responseJson = reply.data;
    if (!isSet(responseJson?.success)) throw reply;
    let record = recordFromDetails(responseJson);
    let is_updated = false;
    if (previous && isEarlier(previous.updated_at, record.updated_at)) {
      record = { ...record, estimated_time_to_arrive: keptArrival(record.estimated_time_to_arrive, previous.estimated_time_to_arrive) };
      is_updated = changedSince(previous, record);
    }
    const stored = store(dispatch, getState, record);
    return { success: true, responseJson, is_updated: stored && is_updated };
  };
}

/** Stores the ride from a "requestUpdate" message; rejects when the message lacks one of its records. */
export function requestSocket(message: RequestUpdateMessage, previous: RequestRecord | null = null) {
  return async (dispatch: Dispatch, getState: GetState): Promise<RequestSocketResult> => {
    const record = recordFromMessage(message);
    const stored = store(dispatch, getState, record);
    return { success: true, is_updated: stored && changedSince(previous, record) };
  };
}

/** Forgets the current ride; the value is ignored. */
export function resetRequest(value?: unknown) {
  return (dispatch: Dispatch) => dispatch({ type: CLEAR_REQUEST, value });
}
