import type { DemoUser } from '../envelope';
import type { DevState } from '../types';

// Demo data of the booking map: a passenger with no ride under way, the
// providers around wherever the map is, the tariffs behind the estimates, promo
// codes, banners, the provider languages and how the ride simulator behaves.

/** A passenger whose map starts without a ride under way (home and work are the app's to save). */
export const BOOKING_PASSENGER: DemoUser = {
  id: 401,
  token: 'demo-session-401',
  email: 'elisa@rodavia.test',
  password: 'senha123',
  first_name: 'Elisa',
  last_name: 'Rocha',
  phone: '+5511955550401',
  picture: '',
  bio: '',
  address: 'Rua das Flores',
  state: 'SP',
  country: 'Brasil',
  zipcode: '01001000',
  address_number: '100',
  address_complements: '',
  address_neighbour: 'Centro',
  address_city: 'São Paulo',
  login_by: 'manual',
  social_unique_id: '',
  device_token: '',
  device_type: 'android',
  timezone: 'America/Sao_Paulo',
  referral_code: 'elisa401',
  is_referee: 0,
  promo_count: 0,
  document: '',
  gender: 'female',
  sms_validation_time: '',
  ledger_id: 401,
  user_status: 1,
};

/** A provider available near the passenger: placed at an offset from wherever the map asks. */
export interface NearbyDemoProvider {
  id: number;
  type: number;
  title: string;
  offset: [number, number];
  bearing: number;
  full_name: string;
  phone: string;
  car_model: string;
  car_color: string;
  car_number: string;
  rating: number;
  num_rating: number;
  total_rides: number;
}

export const NEARBY_PROVIDERS: NearbyDemoProvider[] = [
  { id: 31, type: 1, title: 'Marcos', offset: [0.0021, 0.0013], bearing: 45, full_name: 'Marcos Teixeira', phone: '+5511931110031', car_model: 'HB20', car_color: 'Branco', car_number: 'QWE1R23', rating: 4.9, num_rating: 210, total_rides: 512 },
  { id: 32, type: 1, title: 'Paula', offset: [-0.0017, 0.0024], bearing: 180, full_name: 'Paula Nunes', phone: '+5511931110032', car_model: 'Onix', car_color: 'Prata', car_number: 'RTY4U56', rating: 4.7, num_rating: 98, total_rides: 230 },
  { id: 33, type: 2, title: 'Rafael', offset: [0.0009, -0.0026], bearing: 300, full_name: 'Rafael Souza', phone: '+5511931110033', car_model: 'CG 160', car_color: 'Vermelha', car_number: 'UIO7P89', rating: 4.8, num_rating: 150, total_rides: 410 },
  { id: 34, type: 3, title: 'Guincho Silva', offset: [-0.0031, -0.0012], bearing: 90, full_name: 'João Silva', phone: '+5511931110034', car_model: 'Cargo 816', car_color: 'Amarelo', car_number: 'ASD2F34', rating: 4.6, num_rating: 40, total_rides: 88 },
];

/** Prices per service type (base, minimum, per minute, per km), in reais. */
export const TARIFFS: Record<number, { base: number; minimum: number; perMinute: number; perKm: number }> = {
  1: { base: 5, minimum: 8, perMinute: 0.3, perKm: 1.6 },
  2: { base: 3, minimum: 6, perMinute: 0.2, perKm: 1.1 },
  3: { base: 60, minimum: 90, perMinute: 1, perKm: 4.5 },
};

/** Extra per category, over the type's prices. */
export const CATEGORY_FACTORS: Record<number, number> = { 11: 1, 12: 1.35 };

export const PROMO_CODES = [{ code: 'RODA10', discount: 10 }];

export const PROVIDER_LANGUAGES = [
  { id: 1, name: 'Português', flag: '/images/langs/pt.png', iso_code: 'pt' },
  { id: 2, name: 'English', flag: '/images/langs/en.png', iso_code: 'en' },
  { id: 3, name: 'Español', flag: '/images/langs/es.png', iso_code: 'es' },
];

export const BANNERS = [{ imagem: '/images/banners/1.svg' }, { imagem: '/images/banners/2.svg' }];

/** How the simulator answers a new request: the nearest provider of its type accepts after this long. */
export const SIMULATOR = { acceptAfterMs: 5000 };

export function withBookingSeed(state: DevState): DevState {
  const users = (state.users as DemoUser[] | undefined) ?? [];
  // A service type with no restriction is offered to everyone.
  const types = ((state.types as Record<string, unknown>[] | undefined) ?? []).map((t) =>
    t.gender_restriction === null || t.gender_restriction === undefined ? { ...t, gender_restriction: 'none' } : t,
  );
  return {
    ...state,
    users: [...users, { ...BOOKING_PASSENGER }],
    types,
    nearbyProviders: NEARBY_PROVIDERS.map((p) => ({ ...p, offset: [...p.offset] })),
    tariffs: structuredClone(TARIFFS),
    categoryFactors: { ...CATEGORY_FACTORS },
    promoCodes: PROMO_CODES.map((p) => ({ ...p })),
    providerLanguages: PROVIDER_LANGUAGES.map((l) => ({ ...l })),
    banners: BANNERS.map((b) => ({ ...b })),
    bookingSimulator: { ...SIMULATOR },
  };
}
