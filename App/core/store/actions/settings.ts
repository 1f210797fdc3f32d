/*
 * Builds the operations for server settings, emergency contacts and payment choices. Unlike the
 * other action files, each value travels under a key of its own, such as `settings` or
 * `defaultPayment`, and not under `payload`. A handler that reads `payload` for these types would
 * find undefined.
 */
import * as T from '../actionTypes';
import type {
  DefaultPayment,
  EmergencyContactLists,
  PaymentAssociation,
  PaymentNomenclatures,
  ServerSettings,
} from '../records';
import { deferred } from './deferred';

export const settingsAction = deferred((settings: ServerSettings) => ({ type: T.SETTINGS_UPDATED, settings }));
export const clickerAction = deferred((clicker: unknown) => ({ type: T.CLICKER_UPDATED, clicker }));
export const setFilter = deferred((filter: unknown) => ({ type: T.SET_FILTER, filter }));
export const clearEmergencyContacts = deferred(() => ({ type: T.CLEAR_EMERGENCY_CONTACTS }));
export const setEmergencyContacts = deferred((emergencyContacts: EmergencyContactLists) => ({
  type: T.SET_EMERGENCY_CONTACTS,
  emergencyContacts,
}));
/**
 * The key is spelled `AskAgain` with a capital, and a handler has to read it in that form.
 */
export const setEmergencyContactsAskAgain = deferred((AskAgain: number) => ({
  type: T.SET_EMERGENCY_CONTACTS_ASK_AGAIN,
  AskAgain,
}));
export const setDefaultPayment = deferred((defaultPayment: DefaultPayment) => ({
  type: T.SET_DEFAULT_PAYMENT,
  defaultPayment,
}));
/**
 * Carries the mode alone, without a card list, while `setDefaultPayment` sends the mode and cards
 * together.
 */
export const setDefaultPaymentMode = deferred((payment_mode: number) => ({
  type: T.SET_DEFAULT_PAYMENT_PAYMENT_MODE,
  payment_mode,
}));
/**
 * Has its own type, apart from CLEAR_EMERGENCY_CONTACTS, so dispatching one does not send the
 * other.
 */
export const clearAskAgainEmergency = deferred(() => ({ type: T.CLEAR_ASKAGAIN_EMERGENCY }));
export const setDefaultAssociation = deferred((defaultAssociation: PaymentAssociation) => ({
  type: T.SET_DEFAULT_ASSOCIATION,
  defaultAssociation,
}));
export const clearDefaultPayment = deferred(() => ({ type: T.CLEAR_DEFAULT_PAYMENT }));
export const clearDefaultAssociation = deferred(() => ({ type: T.CLEAR_DEFAULT_ASSOCIATION }));
export const setPaymentNomenclatures = deferred((nomenclatures: PaymentNomenclatures) => ({
  type: T.PAYMENT_NOMENCLATURES,
  nomenclatures,
}));
export const purveyorPlacesAction = deferred((purveyorPlaces: unknown) => ({
  type: T.PURVEYOR_PLACES_UPDATED,
  purveyorPlaces,
}));
export const refreshSessionDeflateSearchAction = deferred((refreshSessionDeflateSearch: unknown) => ({
  type: T.REFRESH_SESSION_UPDATED,
  refreshSessionDeflateSearch,
}));
