/*
 * Checks the store's slices through the root reducer, then the action creators. A table of setter
 * types drives one shared test, so a new plain setter needs only a new row; types that clear or
 * merge have tests of their own. The checks lean on object identity: an action must replace its
 * one field and leave the other slices and fields as the very same references. Each test starts
 * from a state built by `initial()`, so none depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { createRootReducer } from './index';
import * as T from './actionTypes';
import { BLANK_DEFAULT_PAYMENT, BLANK_USER_PROFILE } from './records';
import { setClickedCategoryId, setClickedTypeId, setDefaultPaymentMode, clearStops, changeVisibleSecurityCode } from './actions';

const reducer = createRootReducer();
type State = ReturnType<typeof reducer>;
/**
 * An undefined state makes the slice reducers fall back to their own initial values, so this gives
 * a store's starting state.
 */
const initial = () => reducer(undefined, { type: '@@INIT' });

// [type, slice, field, key the value travels under]
const SETTERS: [string, keyof State, string, string][] = [
  [T.SETTINGS_UPDATED, 'settings', 'settings', 'settings'],
  [T.REQUEST_STATUS, 'request', 'request', 'payload'],
  [T.CLICKER_UPDATED, 'settings', 'clicker', 'clicker'],
  [T.SET_EMERGENCY_CONTACTS, 'settings', 'emergencyContacts', 'emergencyContacts'],
  [T.SET_DEFAULT_PAYMENT, 'settings', 'defaultPayment', 'defaultPayment'],
  [T.SET_FILTER, 'settings', 'filter', 'filter'],
  [T.SET_DEFAULT_ASSOCIATION, 'settings', 'defaultAssociation', 'defaultAssociation'],
  [T.PAYMENT_NOMENCLATURES, 'settings', 'payment_nomenclatures', 'nomenclatures'],
  [T.PURVEYOR_PLACES_UPDATED, 'settings', 'purveyorPlaces', 'purveyorPlaces'],
  [T.REFRESH_SESSION_UPDATED, 'settings', 'refreshSessionDeflateSearch', 'refreshSessionDeflateSearch'],
  [T.SET_PROFILE, 'profile', 'profile', 'payload'],
  [T.SET_PROFILE_REGISTER, 'register', 'basicProfileRegister', 'payload'],
  [T.SET_ENABLE_WINCH, 'profile', 'winchEnable', 'payload'],
  [T.SET_SOURCE, 'newOrder', 'source_address', 'payload'],
  [T.SET_DESTINATION, 'newOrder', 'destination_address', 'payload'],
  [T.SET_SERVICE, 'service', 'service', 'payload'],
  [T.SET_INDEX, 'service', 'clickedIndex', 'payload'],
  [T.SET_TYPEID, 'service', 'clickedTypeId', 'payload'],
  [T.SET_CATEGORYID, 'service', 'clickedCategoryId', 'payload'],
  [T.SET_HOME, 'address', 'home_address', 'payload'],
  [T.SET_WORK, 'address', 'work_address', 'payload'],
  [T.SET_HASCOMPLETE, 'newOrder', 'hasComplete', 'payload'],
  [T.SET_LOCATION, 'profile', 'location', 'payload'],
  [T.SET_CATEGORIES, 'service', 'categories', 'payload'],
  [T.SET_VEHICLES, 'vehicle', 'vehicles', 'payload'],
  [T.SET_MY_VEHICLE, 'vehicle', 'myVehicle', 'payload'],
  [T.SET_APPLICATION, 'application', 'applications', 'payload'],
  [T.SET_MAX_CANCEL_TIME, 'service', 'maxCancelTime', 'payload'],
  [T.SET_LANGUAGES, 'language', 'languages', 'payload'],
  [T.SET_DEFAULT_LANGUAGE, 'language', 'default_language', 'payload'],
  [T.SET_ID_CONVERSATION, 'chat', 'id_conversation', 'payload'],
  [T.SET_NEW_MESSAGE, 'chat', 'new_message', 'payload'],
  [T.SET_USER_STATUS, 'profile', 'user_status', 'payload'],
  [T.CHANGE_REGISTER_BASIC_PHONE, 'profile', 'phone', 'payload'],
  [T.SET_STOP, 'newOrder', 'stops', 'payload'],
  [T.REMOVE_STOP, 'newOrder', 'stops', 'payload'],
  ['CHANGE_VISIBLE_SECURITY_CODE', 'profile', 'visibleSecurityCode', 'payload'],
];

describe('slice reducers', () => {
  // The marker object fits none of the declared field types on purpose: the reducers store what
  // they are sent without checking it. `toBe` compares by reference, so a handler that copied or
  // converted the value would fail.
  it.each(SETTERS)('%s replaces %s.%s with the value under "%s", unchanged', (type, slice, field, key) => {
    const before = initial();
    const value = { marker: type };
    const after = reducer(before, { type, [key]: value });
    const changed = after[slice] as unknown as Record<string, unknown>;
    expect(changed[field]).toBe(value);
    // Untouched slices must be the same objects as before. This also catches an action type that a
    // second slice handles by accident.
    for (const [name, sliceValue] of Object.entries(after)) {
      if (name !== slice) expect(sliceValue).toBe(before[name as keyof State]);
    }
    const old = before[slice] as unknown as Record<string, unknown>;
    for (const other of Object.keys(old)) if (other !== field) expect(changed[other]).toBe(old[other]);
  });

  it('leaves every slice the same for types no slice handles', () => {
    const before = initial();
    // The literal 'REQUEST_STATUS' is unhandled because the constant of that name holds
    // 'REQUEST_UPDATED'. Sending the name instead of the constant therefore changes nothing.
    for (const type of [T.GET_STOP, 'REQUEST_STATUS', 'SOMETHING_ELSE']) {
      const after = reducer(before, { type, payload: 1 });
      for (const name of Object.keys(before)) expect(after[name as keyof State]).toBe(before[name as keyof State]);
    }
  });

  it('clearing types put the initial values back and ignore any value sent', () => {
    // Each field first gets a non-initial value, so the clears have something to undo. The ride
    // goes from request_id 3 to null, although its clearing action carries request_id 4.
    let state = reducer(initial(), { type: T.SET_PROFILE, payload: { ...BLANK_USER_PROFILE, id: 9 } });
    state = reducer(state, { type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: 1, card: [] } });
    state = reducer(state, { type: T.REQUEST_STATUS, payload: { request_id: 3 } });
    state = reducer(state, { type: T.SET_STOP, payload: [{ id: 1 }] });
    state = reducer(state, { type: T.CLEAR_PROFILE });
    state = reducer(state, { type: T.CLEAR_DEFAULT_PAYMENT });
    state = reducer(state, { type: T.CLEAR_REQUEST, payload: { request_id: 4 } });
    state = reducer(state, { type: T.CLEAR_STOPS, payload: [{ id: 2 }] });
    expect(state.profile.profile).toBe(BLANK_USER_PROFILE);
    expect(state.settings.defaultPayment).toBe(BLANK_DEFAULT_PAYMENT);
    expect(state.request.request).toBeNull();
    // `toEqual`, not `toBe`: clearing the stops makes a new empty array each time, while the
    // profile and payment return to shared constants.
    expect(state.newOrder.stops).toEqual([]);
  });

  it('CLEAR_ADDRESS gives both saved places back their start text and no coordinates', () => {
    const start = initial().address;
    let state = reducer(initial(), { type: T.SET_HOME, payload: { address: 'Rua A', latitude: 1, longitude: 2 } });
    state = reducer(state, { type: T.CLEAR_ADDRESS });
    // Identity holds because the address slice caches its initial object and hands that same one
    // back on clearing, even after a home address was stored.
    expect(state.address).toBe(start);
    expect(state.address.work_address).toEqual({ address: start.home_address.address, latitude: null, longitude: null });
  });

  it('changes only the payment mode or the ask-again answer, keeping the same lists', () => {
    const card = [{ ...BLANK_DEFAULT_PAYMENT.card[0], id: 5 }];
    let state = reducer(initial(), { type: T.SET_DEFAULT_PAYMENT, defaultPayment: { payment_mode: 6, card } });
    // Only the mode moves, from 6 to 0. The card array with id 5 must survive as the same
    // reference, so switching modes does not lose the chosen card.
    state = reducer(state, { type: T.SET_DEFAULT_PAYMENT_PAYMENT_MODE, payment_mode: 0 });
    expect(state.settings.defaultPayment).toEqual({ payment_mode: 0, card });
    expect(state.settings.defaultPayment.card).toBe(card);
    const lists = state.settings.emergencyContacts;
    // The answer travels under `AskAgain`, with capitals, but is stored as `ask_again`.
    state = reducer(state, { type: T.SET_EMERGENCY_CONTACTS_ASK_AGAIN, AskAgain: 2 });
    expect(state.settings.emergencyContacts.ask_again).toBe(2);
    expect(state.settings.emergencyContacts.phone).toBe(lists.phone);
  });
});

describe('action creators', () => {
  it('deferred creators dispatch their one action at once; the plain ones return it', () => {
    const seen: unknown[] = [];
    // A plain array stands in for the store: each creator returns a function that takes
    // `dispatch`. Nothing is awaited, so a creator that dispatched later would leave `seen` short.
    // The expected list also fixes the order and shows that a null payload is kept, not dropped.
    const dispatch = (action: unknown) => seen.push(action);
    setClickedTypeId(null)(dispatch);
    setClickedCategoryId(null)(dispatch);
    setDefaultPaymentMode(0)(dispatch);
    clearStops('anything')(dispatch);
    expect(seen).toEqual([
      { type: 'SET_TYPEID', payload: null },
      { type: 'SET_CATEGORYID', payload: null },
      { type: 'SET_DEFAULT_PAYMENT_PAYMENT_MODE', payment_mode: 0 },
      { type: 'CLEAR_STOPS', payload: 'anything' },
    ]);
    expect(changeVisibleSecurityCode(true)).toEqual({ type: 'CHANGE_VISIBLE_SECURITY_CODE', payload: true });
  });

  it('all action types are their own names, but REQUEST_STATUS', () => {
    // `T` is the whole module, so each runtime export counts as an entry. Adding or removing an
    // action type means changing 48 here too.
    const entries = Object.entries(T);
    expect(entries).toHaveLength(48);
    for (const [name, value] of entries) expect(value).toBe(name === 'REQUEST_STATUS' ? 'REQUEST_UPDATED' : name);
  });
});
