import { PAYMENT_MODE_CARD, PAYMENT_MODE_VOUCHER } from '../core/config/AppConstants';
import { strings } from '../core/i18n';
import { meansOne } from '../core/utils/Utils';
import { isOne } from '../core/settings';
import {
  INITIAL_DEFAULT_ASSOCIATION,
  type PaymentAssociation,
  type PaymentCard,
  type PaymentNomenclatures,
  type ServerSettings,
} from '../core/store/records';

// What the payment choice lists and marks: the saved cards, the methods the
// server switches on, and the company that pays.

/** A payment method the server enables: its mode, its setting, its picture key and its title. */
export interface PaymentMethodEntry {
  type: number;
  value: string;
  icon: string;
  title: string;
}

export type PaymentRow = PaymentCard | PaymentMethodEntry;

/** A row is a card when it has a brand field, whatever its value. */
export function isCardRow(row: PaymentRow): row is PaymentCard {
  return Object.prototype.hasOwnProperty.call(row, 'card_type');
}

/** A server entry that is a card: a record with a brand field. Other entries are drawn nowhere. */
export function isCardEntry(entry: unknown): entry is PaymentCard {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) && Object.prototype.hasOwnProperty.call(entry, 'card_type');
}

const METHODS: ReadonlyArray<{
  setting: string;
  type: number;
  icon: string;
  name: keyof PaymentNomenclatures;
  text: () => string;
}> = [
  { setting: 'payment_money', type: 1, icon: 'money', name: 'name_payment_money', text: () => strings('paymentsScreen.money') },
  { setting: 'payment_machine', type: 3, icon: 'machine', name: 'name_payment_machine', text: () => strings('paymentsScreen.machine') },
  { setting: 'payment_crypt', type: 4, icon: 'bitcoin', name: 'name_payment_crypt', text: () => strings('paymentsScreen.crypto') },
  { setting: 'payment_balance', type: 7, icon: 'balance', name: 'name_payment_balance', text: () => strings('paymentsScreen.balance') },
];

/** The enabled methods, in their fixed order, titled by the server's name unless it is empty. */
export function methodEntries(settings: ServerSettings | null | undefined, names: Partial<PaymentNomenclatures> | null | undefined): PaymentMethodEntry[] {
  return METHODS.filter((m) => isOne(settings, m.setting)).map((m) => {
    const serverName = names?.[m.name];
    return {
      type: m.type,
      value: m.setting,
      icon: m.icon,
      title: serverName === '' || serverName === undefined || serverName === null ? m.text() : String(serverName),
    };
  });
}

/** 1 as the server writes it: the number, the text or true. */
/** A value the server means as 1: the app's one reading of it. */
export const isOneValue = meansOne;

/**
 * The personal list and the card switch, from the cards that could be read
 * (null: none could be read yet, so only the methods are offered and the
 * manage-cards row waits for a list).
 */
export function personalRows(
  cards: PaymentCard[] | null,
  settings: ServerSettings | null | undefined,
  names: Partial<PaymentNomenclatures> | null | undefined,
): { rows: PaymentRow[]; cardOn: boolean } {
  const methods = methodEntries(settings, names);
  const cardOn = isOne(settings, 'payment_card');
  if (cards === null) return { rows: methods, cardOn: false };
  return { rows: [...(cardOn ? cards.filter(isCardEntry) : []), ...methods], cardOn };
}

/** The check mark follows the server's default flag for cards and the stored mode for methods. */
export function isChecked(row: PaymentRow, mode: number): boolean {
  if (isCardRow(row)) return (mode === PAYMENT_MODE_CARD || mode === PAYMENT_MODE_VOUCHER) && isOneValue(row.is_default);
  return mode === row.type;
}

/** The mode a chosen card is stored with: the partner card has its own. */
export function cardMode(card: PaymentCard): number {
  return card.card_type === 'zendacard' ? PAYMENT_MODE_VOUCHER : PAYMENT_MODE_CARD;
}

/** The company the server marks as the default (the last one marked), or a company without a name. */
export function chosenCompany(list: PaymentAssociation[]): PaymentAssociation {
  let chosen: PaymentAssociation = INITIAL_DEFAULT_ASSOCIATION;
  for (const company of list) if (isOneValue(company?.is_default)) chosen = company;
  return chosen;
}
