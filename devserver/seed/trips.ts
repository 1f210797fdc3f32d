/*
 * Produces ride history, schedules, contacts and conversations that refer to each other by id, and
 * puts them at the top level of the state. Times are worked out from the clock at the moment of
 * seeding, so a new start or a reset places past rides before now and scheduled ones after it.
 * `historyRow` derives a row from its index through remainders, which keeps the mix of cancelled,
 * unrated and provider-less rides the same each time. Ride 7 is the one under way and has
 * conversation 5; ride 101 has the support conversation.
 */
import type { DevState } from '../types';

// Demo data of the ride lists, emergency contacts and chats: the demo
// passenger's past rides (the one under way first), three scheduled rides, two
// emergency contacts on her ledger, a chat with the provider of the ride under
// way, a direct conversation and a support conversation about a past ride.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, `days` before (or after, when negative) now. */
export function serverTime(days: number, hours = 10, minutes = 30): string {
  const at = new Date();
  // `setDate` carries over month and year ends, so day 3 minus 5 lands in the month before. A
  // negative `days` is added instead: `serverTime(-2, 9, 15)` is 09:15 two days ahead.
  at.setDate(at.getDate() - days);
  at.setHours(hours, minutes, 0, 0);
  // `getMonth` counts from 0, hence the 1 added. Fields of fixed width make these strings sort in
  // order of time when compared as text.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

/** The same form, `minutes` before now. */
export function minutesAgo(minutes: number): string {
  // Subtracts in milliseconds, so going back past midnight also changes the date; the seconds are
  // then written as 00.
  const at = new Date(Date.now() - minutes * 60000);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

/**
 * Rows and schedules hold this very array, not copies. Changing a point in place would show in all
 * of them and last through a reset, so give a ride a new array instead.
 */
const ROUTE = [
  { latitude: -23.5505, longitude: -46.6333 },
  { latitude: -23.5561, longitude: -46.6452 },
  { latitude: -23.5614, longitude: -46.6559 },
];

/**
 * The gaps are deliberate cases for a reader to cope with: the third provider has no phone, no car
 * model and a rate of 0, and the second has a rate with four decimals.
 */
const PROVIDERS = [
  { id: 21, first_name: 'Carlos', last_name: 'Lima', picture: '', phone: '+5511912345678', car: ['Chevrolet', 'Onix', 'ABC1D23'], rate: 4.8, rides: 340 },
  { id: 22, first_name: 'Beatriz', last_name: 'Rocha', picture: '', phone: '+5511923456789', car: ['Fiat', 'Argo', 'DEF4G56'], rate: 4.6666, rides: 125 },
  { id: 23, first_name: 'Diego', last_name: 'Alves', picture: '', phone: '', car: ['Honda', '', 'HIJ7K89'], rate: 0, rides: 3 },
];

const PLACES = [
  ['Praça da Sé, São Paulo', 'Avenida Paulista, 1000, São Paulo'],
  ['Rua Augusta, 500, São Paulo', 'Parque Ibirapuera, São Paulo'],
  ['Estação da Luz, São Paulo', 'Rua Oscar Freire, 200, São Paulo'],
];

/**
 * The named fields are the ones code can rely on by type; the rest of a row is read as unknown.
 */
export interface HistoryRow extends Record<string, unknown> {
  owner: number;
  id: number;
  start_time: string;
  date: string;
}

function historyRow(index: number): HistoryRow {
  // Providers and places both have three entries, so the same provider goes with the same pair of
  // addresses: index 4 gives the second of each.
  const provider = PROVIDERS[index % PROVIDERS.length];
  const [src, dest] = PLACES[index % PLACES.length];
  // Indexes 3, 8, 13 and 18 of the 22 rows are cancelled. They cost 0, shown as 'R$ 0,00', and
  // have an empty route.
  const cancelled = index % 5 === 3 ? 1 : 0;
  // Indexes 5, 12 and 19 have blank provider name, phone and car. None of them is a cancelled
  // index, so these are completed rides without those details.
  const noProvider = index % 7 === 5;
  // Rides lie three days apart, starting yesterday, at hours from 8 to 17. Index 4 gives 13 days
  // ago at 12:28.
  const time = serverTime(index * 3 + 1, 8 + (index % 10), (index * 7) % 60);
  const total = cancelled ? 0 : 12 + index * 1.5;
  // Index 1 costs 13.5, which becomes '13.50' and then '13,50'. `toFixed` writes a single dot, so
  // replacing the first one is enough.
  const totalText = total.toFixed(2).replace('.', ',');
  return {
    owner: 1,
    id: 100 + index,
    start_time: time,
    date: time,
    total: `R$ ${totalText}`,
    total_formatted: totalText,
    time: 10 + ((index * 13) % 80),
    type_name: index % 4 === 2 ? 'Moto' : 'Carro',
    src_address: src,
    dest_address: dest,
    latitude: ROUTE[0].latitude,
    longitude: ROUTE[0].longitude,
    D_latitude: ROUTE[ROUTE.length - 1].latitude,
    D_longitude: ROUTE[ROUTE.length - 1].longitude,
    source_to_destination: cancelled ? [] : ROUTE,
    is_completed: cancelled ? 0 : 1,
    is_cancelled: cancelled,
    // Every other completed ride is still waiting for its rating.
    is_provider_rated: cancelled || index % 2 === 0 ? 1 : 0,
    provider_full_name: noProvider ? '' : `${provider.first_name} ${provider.last_name}`,
    provider_picture: provider.picture,
    provider_phone: noProvider ? '' : provider.phone,
    provider_rate_average: provider.rate,
    provider_rides_count: provider.rides,
    provider_car_brand: noProvider ? '' : provider.car[0],
    provider_car_model: noProvider ? '' : provider.car[1],
    provider_car_number: noProvider ? '' : provider.car[2],
  };
}

function historySeed(): HistoryRow[] {
  // Starts from row 0, which is not cancelled, to get its addresses, route and first provider, and
  // then overrides what differs for a ride in progress. Id 7 lies outside the 100 to 121 of the
  // past rides and has to match `request_id` in conversation 5.
  const underWay: HistoryRow = {
    ...historyRow(0),
    id: 7,
    start_time: minutesAgo(30),
    date: minutesAgo(30),
    is_completed: 0,
    is_cancelled: 0,
    is_provider_rated: 0,
    total: 'R$ 18,50',
    total_formatted: '18,50',
  };
  return [underWay, ...Array.from({ length: 22 }, (_, i) => historyRow(i))];
}

function scheduleSeed() {
  // Spread first in each schedule, so fields written after it win. The defaults describe a ride
  // that no provider has taken yet.
  const base = {
    owner: 1,
    payment_mode: 1,
    type_name: 'Carro',
    latitude: ROUTE[0].latitude,
    longitude: ROUTE[0].longitude,
    dest_latitude: ROUTE[ROUTE.length - 1].latitude,
    dest_longitude: ROUTE[ROUTE.length - 1].longitude,
    source_to_destination: ROUTE,
    provider_first_name: '',
    provider_last_name: '',
    provider_picture: '',
    provider_rate: 0,
    is_cancelled_by_user: 0,
    is_cancelled_by_provider: 0,
    is_confirmed_by_provider: 0,
    cancelled: 0,
  };
  // Three stages of a schedule: without a provider, confirmed by one, and cancelled by one. The
  // cancelled one sets `cancelled` together with `is_cancelled_by_provider`, and its rate is the
  // string '4' where the others have numbers.
  return [
    { ...base, id: 301, start_time: serverTime(-2, 9, 15), src_address: 'Rua Augusta, 500, Consolação, São Paulo', dest_address: 'Aeroporto de Congonhas, São Paulo', payment_mode: 0 },
    {
      ...base,
      id: 302,
      start_time: serverTime(-5, 18, 40),
      src_address: 'Praça da Sé, Sé, São Paulo',
      dest_address: 'Avenida Paulista, 1000, São Paulo',
      payment_mode: 1,
      provider_first_name: 'Carlos',
      provider_last_name: 'Lima',
      provider_rate: 4.5,
      is_confirmed_by_provider: 1,
    },
    {
      ...base,
      id: 303,
      start_time: serverTime(-9, 7, 0),
      src_address: 'Estação da Luz, São Paulo',
      dest_address: 'Rua Oscar Freire, 200, São Paulo',
      payment_mode: 4,
      type_name: 'Moto',
      provider_first_name: 'Beatriz',
      provider_last_name: 'Rocha',
      provider_rate: '4',
      is_cancelled_by_provider: 1,
      cancelled: 1,
    },
  ];
}

/**
 * Ids have to agree across these lists: a message belongs to a conversation through
 * `conversation_id`, whether that is a direct or a support one, so the two lists must not share an
 * id. `nextChatId` starts at 100, above the seeded conversation and message ids.
 */
export function tripsSeed() {
  return {
    history: historySeed(),
    schedules: scheduleSeed(),
    // Emergency contacts by ledger; "invited" until the contact accepts.
    ledgerContacts: [
      { id: 1, ledger_id: 11, email: 'maria@rodavia.test', phone: '(11) 98888-7777', status: 'invited' },
      { id: 2, ledger_id: 11, email: 'joao@rodavia.test', phone: '(11) 3333-4444', status: 'accepted' },
    ],
    chatProviders: PROVIDERS.map(({ id, first_name, last_name, picture }) => ({ id, first_name, last_name, picture })),
    // A conversation joins a user and a provider, about a ride or (request 0) directly.
    conversations: [
      { id: 5, request_id: 7, user_id: 1, provider_id: 21 },
      { id: 6, request_id: 0, user_id: 1, provider_id: 22 },
    ],
    // Support conversations about a ride; the user's own messages carry the ledger.
    helpConversations: [{ id: 40, request_id: 101, user_id: 1 }],
    chatMessages: [
      { id: 1, conversation_id: 5, user_id: 21, message: 'Olá! Estou a caminho.', created_at: minutesAgo(20), is_seen: 0 },
      { id: 2, conversation_id: 6, user_id: 22, message: 'Oi Ana, tudo bem?', created_at: serverTime(4, 15, 0), is_seen: 1 },
      { id: 3, conversation_id: 6, user_id: 1, message: 'Tudo ótimo, obrigada!', created_at: serverTime(4, 15, 5), is_seen: 1 },
      { id: 4, conversation_id: 40, user_id: 11, message: 'Esqueci meu guarda-chuva no carro.', created_at: serverTime(2, 9, 0), is_seen: 1 },
      { id: 5, conversation_id: 40, user_id: 900, message: 'Vamos falar com o motorista e retornamos.', created_at: serverTime(2, 9, 20), is_seen: 1 },
    ],
    nextChatId: 100,
  };
}

/** Adds the trips data to a seeded state. */
export function withTripsSeed(state: DevState): DevState {
  // Keys of the trips data sit directly in the state and replace earlier ones of the same name.
  return { ...state, ...tripsSeed() };
}
