/*
 * Holds the server settings along with payment, emergency contact and app preferences. Most types
 * replace one field whole, but read it from a key of its own instead of `payload`; an action with
 * the wrong key stores undefined. Two types change a single value inside a nested record and keep
 * the rest.
 */
import * as T from '../actionTypes';
import {
  BLANK_DEFAULT_PAYMENT,
  BLANK_EMERGENCY_CONTACTS,
  BLANK_PAYMENT_NOMENCLATURES,
  INITIAL_DEFAULT_ASSOCIATION,
  type DefaultPayment,
  type EmergencyContactLists,
  type PaymentAssociation,
  type PaymentNomenclatures,
  type ServerSettings,
} from '../records';
import { put, reset, sliceReducer } from './sliceReducer';

export interface SettingsSlice {
  settings: ServerSettings | null;
  clicker: unknown;
  emergencyContacts: EmergencyContactLists;
  defaultPayment: DefaultPayment;
  askagainEmergency: unknown;
  filter: unknown;
  defaultAssociation: PaymentAssociation;
  payment_nomenclatures: PaymentNomenclatures;
  purveyorPlaces: unknown;
  refreshSessionDeflateSearch: unknown;
}

/**
 * The blank records are shared constants that the clearing types put back by reference, so
 * changing one in place would spoil later resets.
 */
export const initialSettings: SettingsSlice = {
  settings: null,
  clicker: 'primary',
  emergencyContacts: BLANK_EMERGENCY_CONTACTS,
  defaultPayment: BLANK_DEFAULT_PAYMENT,
  askagainEmergency: null,
  filter: null,
  defaultAssociation: INITIAL_DEFAULT_ASSOCIATION,
  payment_nomenclatures: BLANK_PAYMENT_NOMENCLATURES,
  purveyorPlaces: 'google_maps',
  refreshSessionDeflateSearch: false,
};

export const settingsReducer = sliceReducer<SettingsSlice>(initialSettings, {
  [T.SETTINGS_UPDATED]: put('settings', 'settings'),
  [T.CLICKER_UPDATED]: put('clicker', 'clicker'),
  [T.CLEAR_EMERGENCY_CONTACTS]: reset('emergencyContacts', () => BLANK_EMERGENCY_CONTACTS),
  [T.CLEAR_ASKAGAIN_EMERGENCY]: reset('askagainEmergency', () => null),
  [T.SET_EMERGENCY_CONTACTS]: put('emergencyContacts', 'emergencyContacts'),
  [T.SET_DEFAULT_PAYMENT]: put('defaultPayment', 'defaultPayment'),
  // Copies the contacts record so the lists keep their references. The cast checks nothing at run
  // time.
  [T.SET_EMERGENCY_CONTACTS_ASK_AGAIN]: (state, action) => ({
    ...state,
    emergencyContacts: { ...state.emergencyContacts, ask_again: action.AskAgain as number },
  }),
  // Keeps the card while the mode changes. From the blank payment, mode 1 counts as a choice in
  // `hasPaymentChoice`, while going back to 0 does not, as the kept card still has id 0.
  [T.SET_DEFAULT_PAYMENT_PAYMENT_MODE]: (state, action) => ({
    ...state,
    defaultPayment: { payment_mode: action.payment_mode as number, card: state.defaultPayment.card },
  }),
  [T.SET_FILTER]: put('filter', 'filter'),
  [T.SET_DEFAULT_ASSOCIATION]: put('defaultAssociation', 'defaultAssociation'),
  [T.CLEAR_DEFAULT_PAYMENT]: reset('defaultPayment', () => BLANK_DEFAULT_PAYMENT),
  [T.CLEAR_DEFAULT_ASSOCIATION]: reset('defaultAssociation', () => INITIAL_DEFAULT_ASSOCIATION),
  [T.PAYMENT_NOMENCLATURES]: put('payment_nomenclatures', 'nomenclatures'),
  [T.PURVEYOR_PLACES_UPDATED]: put('purveyorPlaces', 'purveyorPlaces'),
  [T.REFRESH_SESSION_UPDATED]: put('refreshSessionDeflateSearch', 'refreshSessionDeflateSearch'),
});
