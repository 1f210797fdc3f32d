// The records the store holds, with their blank forms.

export interface UserProfile {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  picture: string;
  bio: string;
  address: string;
  state: string;
  country: string;
  zipcode: string;
  address_number: string;
  address_complements: string;
  address_neighbour: string;
  address_city: string;
  login_by: string;
  social_unique_id: string;
  device_token: string;
  device_type: string;
  timezone: string;
  token: string;
  referral_code: string;
  is_referee: number;
  promo_count: number;
  document: string;
  gender: string;
  sms_validation_time: string;
  ledger_id: number;
}

export const BLANK_USER_PROFILE: UserProfile = {
  id: 0,
  first_name: '',
  last_name: '',
  phone: '',
  email: '',
  picture: '',
  bio: '',
  address: '',
  state: '',
  country: '',
  zipcode: '',
  address_number: '',
  address_complements: '',
  address_neighbour: '',
  address_city: '',
  login_by: '',
  social_unique_id: '',
  device_token: '',
  device_type: '',
  timezone: '',
  token: '',
  referral_code: '',
  is_referee: 0,
  promo_count: 0,
  document: '',
  gender: '',
  sms_validation_time: '',
  ledger_id: 0,
};

export interface PaymentCard {
  card_id: number;
  /** Sent by the server with a card; the app neither shows nor sends it, and never stores it. */
  card_token?: string;
  card_type: string;
  /** As `card_token`. */
  customer_id?: number;
  id: number;
  is_default: number | string;
  is_default_text: string;
  last_four: string;
  user_id: number;
}

export const BLANK_PAYMENT_CARD: PaymentCard = {
  card_id: 0,
  card_type: '',
  id: 0,
  is_default: '',
  is_default_text: '',
  last_four: '',
  user_id: 0,
};

export interface DefaultPayment {
  payment_mode: number;
  card: PaymentCard[];
}

export const BLANK_DEFAULT_PAYMENT: DefaultPayment = { payment_mode: 0, card: [BLANK_PAYMENT_CARD] };

/** A card as the stored payment keeps it: what the app shows and sends, without the gateway's own fields. */
export function storedPaymentCard(card: PaymentCard): PaymentCard {
  const { card_token: _token, customer_id: _customer, ...kept } = card;
  return kept;
}

// Modes that pay with the stored card: credit, partner card, debit.
const CARD_MODES = [0, 2, 6];

/** Whether the passenger has chosen how to pay: a method, or a card mode with a real card. */
export function hasPaymentChoice(payment: DefaultPayment | null | undefined): boolean {
  if (!payment || typeof payment.payment_mode !== 'number' || payment.payment_mode < 0) return false;
  if (!CARD_MODES.includes(payment.payment_mode)) return true;
  const card = Array.isArray(payment.card) ? payment.card[0] : undefined;
  return !!card && Number(card.id) > 0;
}

export interface EmergencyContactLists {
  id: unknown[];
  email: string[];
  phone: string[];
  is_accepted: boolean[];
  ask_again: number;
}

export const BLANK_EMERGENCY_CONTACTS: EmergencyContactLists = {
  id: [],
  email: [],
  phone: [],
  is_accepted: [],
  ask_again: 0,
};

export interface PaymentNomenclatures {
  name_payment_balance: string;
  name_payment_billing: string;
  name_payment_card: string;
  name_payment_carto: string;
  name_payment_crypt: string;
  name_payment_debitCard: string;
  name_payment_machine: string;
  name_payment_money: string;
  name_payment_prepaid: string;
}

export const BLANK_PAYMENT_NOMENCLATURES: PaymentNomenclatures = {
  name_payment_balance: '',
  name_payment_billing: '',
  name_payment_card: '',
  name_payment_carto: '',
  name_payment_crypt: '',
  name_payment_debitCard: '',
  name_payment_machine: '',
  name_payment_money: '',
  name_payment_prepaid: '',
};

export interface PaymentAssociation {
  id?: number;
  name: string;
  is_default?: number;
}

export const INITIAL_DEFAULT_ASSOCIATION: PaymentAssociation = { name: '' };

export interface AddressPoint {
  address: string;
  latitude: number | null;
  longitude: number | null;
}

export interface StopPoint extends AddressPoint {
  id: number | string;
}

export interface VehicleCategory {
  id: number;
  name: string;
  icon: string;
  icon_maps: string;
}

export interface VehicleType {
  id: number;
  name: string;
  icon: string;
  icon_maps: string;
  is_default: number;
  gender_restriction: unknown;
  is_winch: number;
  categories: VehicleCategory[];
}

export interface UserVehicle {
  vehicle_number?: string;
  vehicle_model?: string;
  vehicle_brand?: string;
  vehicle_color?: string;
}

export interface ProviderLanguage {
  id: number;
  name: string;
  flag: string;
  iso_code: string;
}

export const ALL_LANGUAGES: ProviderLanguage = { id: 0, name: 'All', flag: '/images/langs/all.png', iso_code: 'all' };

export interface ApplicationPage {
  id: number;
  title: string;
  icon: string;
}

/** Server settings: the whole settings reply, stored as received. */
export type ServerSettings = Record<string, unknown>;

/** The current ride; its full form belongs to the ride-state module. */
export type { RequestRecord } from '../request/records';
