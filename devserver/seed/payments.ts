/*
 * Builds the payments branch of the state afresh on each call and sets it under `payments`,
 * replacing a branch already there. Cards, companies, referrals, statements and balances are maps
 * keyed by user id with an entry for user 1 alone, so a look-up for another id gives undefined
 * until something is stored. The statement is computed rather than listed, from fixed dates and
 * the day number, so its rows come out the same on every run.
 */
import type { DevState } from '../types';

// Demo data of the payment paths: the demo passenger's saved cards, the company
// that pays for some of her rides, her referral programme, her statement and
// her prepaid balance. Other accounts start with none of it.

export interface SavedCard {
  id: number;
  card_id: number;
  card_token: string;
  card_type: string;
  customer_id: number;
  /**
   * Holds 1 or 0 rather than a boolean; `card` fills `is_default_text` only alongside a 1.
   */
  is_default: number;
  is_default_text: string;
  last_four: string;
  user_id: number;
}

export interface Company {
  id: number;
  name: string;
  is_default: number;
}

export interface ReferralRecord {
  has_parent: number;
  isCustomIndicationEnabled: number;
  program_name: string;
  total_simple_referrals: number;
  /**
   * Text already formatted as money, such as 'R$ 4,00', while the two amounts below are plain
   * numbers.
   */
  total_compesation_referrals: string;
  amount_earned: number;
  amount_spent: number;
  bonus_on_first_ride_or_register: string;
}

export interface StatementEntry {
  compensation_date: string;
  description: string;
  reason: string;
  value: string;
}

export interface PaymentsState {
  /**
   * Starts at 50, above the seeded card ids 41 and 42, so an id taken from it does not clash with
   * them.
   */
  nextCardId: number;
  cards: Record<string, SavedCard[]>;
  companies: Record<string, Company[]>;
  referrals: Record<string, ReferralRecord>;
  /** Codes that exist on the platform and may be entered as the referring code. */
  parentCodes: string[];
  statements: Record<string, { current_balance: number | null; entries: StatementEntry[] }>;
  balances: Record<string, number>;
  /** The prepaid settings the finance paths send. */
  prepaid: Record<string, unknown>;
  /** Billets created, newest last. */
  billets: { user_id: number; value: string; digitable_line: string }[];
}

/**
 * Each `last_four` has to equal the end of its number, since the two are written separately.
 */
export const DEMO_CARDS = {
  visa: { number: '4242424242424242', last_four: '4242', card_type: 'visa' },
  master: { number: '5555555555554444', last_four: '4444', card_type: 'mastercard' },
};

/**
 * Derives the token and the customer from the ids: card 41 of user 1 gets 'tok_41' and customer
 * 901, and card 42 shares that customer.
 */
function card(id: number, userId: number, type: string, lastFour: string, isDefault: boolean): SavedCard {
  return {
    id,
    card_id: id,
    card_token: `tok_${id}`,
    card_type: type,
    customer_id: 900 + userId,
    is_default: isDefault ? 1 : 0,
    is_default_text: isDefault ? 'Padrão' : '',
    last_four: lastFour,
    user_id: userId,
  };
}

/**
 * Picked by position from the day number, so the order decides which day gets which reason. A
 * reason added here also needs a key in `DESCRIPTIONS`, or its entries have no description.
 */
const REASONS = ['RIDE_PAYMENT', 'RIDE_DEBIT', 'SIMPLE_INDICATION', 'SEPARATE_CREDIT', 'RIDE_CANCELLATION_DEBIT'];
const DESCRIPTIONS: Record<string, string> = {
  RIDE_PAYMENT: 'Pagamento de corrida',
  RIDE_DEBIT: 'Débito de corrida',
  SIMPLE_INDICATION: 'Bônus de indicação',
  SEPARATE_CREDIT: 'Crédito avulso',
  RIDE_CANCELLATION_DEBIT: 'Taxa de cancelamento',
};

/** 23 entries, one a day from the 1st of January 2026, newest first. */
function demoStatement(): StatementEntry[] {
  const entries: StatementEntry[] = [];
  for (let day = 23; day >= 1; day--) {
    const reason = REASONS[day % REASONS.length];
    // Reasons ending in DEBIT make the amount negative. Day 1 takes index 1, RIDE_DEBIT, and gives
    // '-6.25'; day 23 takes index 3, SEPARATE_CREDIT, and gives 5 + 28.75, '33.75'.
    const value = (reason.endsWith('DEBIT') ? -1 : 1) * (5 + day * 1.25);
    // The minute is twice the day, at most 46 on day 23, so the time stays valid without a carry.
    entries.push({
      compensation_date: `2026-01-${String(day).padStart(2, '0')} 14:${String(day * 2).padStart(2, '0')}:00`,
      description: DESCRIPTIONS[reason],
      reason,
      value: value.toFixed(2),
    });
  }
  return entries;
}

export function paymentsSeed(): PaymentsState {
  return {
    nextCardId: 50,
    cards: {
      1: [card(41, 1, 'visa', DEMO_CARDS.visa.last_four, true), card(42, 1, 'mastercard', DEMO_CARDS.master.last_four, false)],
    },
    companies: { 1: [{ id: 31, name: 'Rodavia Empresas', is_default: 0 }] },
    referrals: {
      1: {
        has_parent: 0,
        isCustomIndicationEnabled: 0,
        program_name: 'Indique e Ganhe',
        total_simple_referrals: 3,
        total_compesation_referrals: 'R$ 4,00',
        amount_earned: 16.5,
        amount_spent: 4,
        bonus_on_first_ride_or_register: 'ride',
      },
    },
    parentCodes: ['amigo10'],
    statements: { 1: { current_balance: 25.5, entries: demoStatement() } },
    balances: { 1: 25 },
    prepaid: {
      prepaid_billet_user: '1',
      prepaid_card_user: '1',
      prepaid_billet_provider: '0',
      prepaid_card_provider: '0',
      prepaid_min_billet_value: '20',
      prepaid_tax_billet: '2.50',
      indication_settings: { isCustomIndicationEnabled: false, program_name: '' },
    },
    billets: [],
  };
}

export function withPaymentsSeed(state: DevState): DevState {
  return { ...state, payments: paymentsSeed() };
}
