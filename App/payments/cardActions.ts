import { api } from '../core/api';
import { store } from '../core/store';
import { setDefaultAssociation, setDefaultPayment } from '../core/store/actions';
import { storedPaymentCard, type DefaultPayment, type PaymentAssociation, type PaymentCard, type UserProfile } from '../core/store/records';
import { isAccepted, isSuccess } from '../core/utils/Utils';
import { cardMode, chosenCompany, isCardEntry, isOneValue } from './paymentChoice';

// What the card screens do with the server: read the cards, choose one, delete
// one, add one and make it the default. Each action fetches, then stores, and
// returns what came of it; a refusal is never taken for a success.

export type User = Pick<UserProfile, 'id' | 'token'>;

/** `refused`: the server answered but did not do it (or its reply could not be read); `transport`: no reply came. */
export type Failure = 'refused' | 'transport';
export type Outcome<T> = { data: T } | { error: Failure };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const cardsIn = (list: unknown): PaymentCard[] => (Array.isArray(list) ? (list.filter(isCardEntry) as PaymentCard[]) : []);

// Card modes that name the stored card: credit, partner card, debit.
const CARD_MODES = [0, 2, 6];

/** The saved cards and the paying companies; a refusal, an empty body or a reply without a card list is no list. */
export async function readCards(user: User): Promise<Outcome<{ cards: PaymentCard[]; associations: PaymentAssociation[] }>> {
  let reply: unknown;
  try {
    ({ data: reply } = await api.GetUserCards({ id: user.id, token: user.token }));
  } catch {
    return { error: 'transport' };
  }
  if (!isAccepted(reply) || !Array.isArray(reply.data)) return { error: 'refused' };
  const associations = Array.isArray(reply.data_business) ? (reply.data_business.filter(isRecord) as unknown as PaymentAssociation[]) : [];
  return { data: { cards: cardsIn(reply.data), associations } };
}

/** Lets a company pay: the server's list of companies, with the one it marks stored as the paying company. */
export async function chooseCompany(user: User, company: PaymentAssociation): Promise<Outcome<PaymentAssociation[]>> {
  let reply: unknown;
  try {
    ({ data: reply } = await api.setDefaultAssociation({ id: user.id, token: user.token, association_id: company.id }));
  } catch {
    return { error: 'transport' };
  }
  const list = isRecord(reply) ? reply.associations : undefined;
  if (!Array.isArray(list)) return { error: 'refused' };
  const companies = list.filter(isRecord) as unknown as PaymentAssociation[];
  store.dispatch(setDefaultAssociation(chosenCompany(companies)));
  return { data: companies };
}

/** Stores a card as the payment choice, first in the list the readers of the first card find. */
function storeChosenCard(card: PaymentCard, others: PaymentCard[], mode: number): DefaultPayment {
  const rest = others.filter((c) => String(c.id) !== String(card.id));
  const payment = { payment_mode: mode, card: [card, ...rest].map(storedPaymentCard) };
  store.dispatch(setDefaultPayment(payment));
  return payment;
}

/**
 * Makes a card the server's default. Only once the server has done it does the
 * card become the stored payment choice; a refusal shows the server's message.
 */
export async function chooseCard(user: User, card: PaymentCard): Promise<Outcome<DefaultPayment>> {
  let reply: unknown;
  try {
    ({ data: reply } = await api.SetDefaultUserCard({ id: user.id, token: user.token, default_card_id: card.id }));
  } catch {
    return { error: 'transport' };
  }
  if (!isSuccess(reply)) return { error: 'refused' };
  const list = cardsIn(isRecord(reply) ? reply.data : undefined);
  const chosen = list.find((c) => String(c.id) === String(card.id)) ?? card;
  return { data: storeChosenCard(chosen, list, cardMode(card)) };
}

/**
 * Deletes a card and gives the remaining ones. When the deleted card was the
 * payment choice, the choice follows the server's new default card, or is
 * cleared when there is none, so no ride is asked with a card that is gone.
 */
export async function deleteCard(user: User, card: PaymentCard): Promise<Outcome<PaymentCard[]>> {
  let reply: unknown;
  try {
    ({ data: reply } = await api.DeleteUserCard({ id: user.id, token: user.token, card_id: card.id }));
  } catch {
    return { error: 'transport' };
  }
  if (!isAccepted(reply)) return { error: 'refused' };
  const remaining = cardsIn(reply.payments);
  const stored = store.getState().settings.defaultPayment;
  const storedCard = Array.isArray(stored?.card) ? stored.card[0] : undefined;
  if (CARD_MODES.includes(stored?.payment_mode) && storedCard && String(storedCard.id) === String(card.id)) {
    const next = remaining.find((c) => isOneValue(c.is_default));
    if (next) {
      const mode = cardMode(next) === 0 && stored.payment_mode === 6 ? 6 : cardMode(next);
      storeChosenCard(next, remaining, mode);
    } else {
      store.dispatch(setDefaultPayment({ payment_mode: -1, card: [] }));
    }
  }
  return { data: remaining };
}

export type NewCard =
  | { kind: 'card'; holder: string; number: string; cvv: string; month: string; year: string | undefined }
  | { kind: 'partner'; holder: string; number: string; password: string };

/** The card an add created: the first card of its reply (its `card_id` is the one to use), or for the partner card the first listed card ending in the digits sent. */
async function addedCard(user: User, request: NewCard, reply: Record<string, unknown>): Promise<PaymentCard | null> {
  if (request.kind === 'card') {
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!isRecord(first)) return null;
    return { ...(first as unknown as PaymentCard), id: (first.card_id ?? first.id) as number };
  }
  try {
    const { data } = await api.GetUserCards({ id: user.id, token: user.token });
    if (!isSuccess(data)) return null;
    const lastFour = request.number.slice(-4);
    return cardsIn((data as Record<string, unknown>).data).find((c) => c.last_four === lastFour) ?? null;
  } catch {
    return null;
  }
}

/**
 * Adds a card (the app's own form or the partner card) and makes it the default
 * card, on the server and as the stored payment choice. An error means no card
 * was added; `chosen` says whether the added card also became the default.
 */
export async function addCardAndMakeDefault(user: User, request: NewCard): Promise<Outcome<{ chosen: boolean }>> {
  let reply: unknown;
  try {
    ({ data: reply } =
      request.kind === 'partner'
        ? await api.AddZendaCard({
          id: user.id,
          token: user.token,
          card_holder: request.holder,
          card_number: request.number,
          card_password: request.password,
        })
        : await api.AddUserCards({
          id: user.id,
          token: user.token,
          card_holder: request.holder,
          card_number: request.number,
          card_cvv: request.cvv,
          card_expiration_month: request.month,
          card_expiration_year: request.year,
        }));
  } catch {
    return { error: 'transport' };
  }
  if (!isSuccess(reply)) return { error: 'refused' };
  const card = await addedCard(user, request, reply as Record<string, unknown>);
  if (!card) return { data: { chosen: false } };
  const chosen = await chooseCard(user, card);
  return { data: { chosen: 'data' in chosen } };
}
