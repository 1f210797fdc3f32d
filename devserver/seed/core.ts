/*
 * Builds the starting state for one passenger with a ride under way, merged with the startup seed.
 * coreSeed copies the passenger constant and calls demoRide for a new ride each time, so changes
 * made to one seeded state do not reach the next through these two.
 */
import { startupSeed } from './startup';
// Demo data of the core paths: one passenger, one ride, a few service types.

export const DEMO_USER = {
  id: 1,
  token: 'demo-session-1',
  password: 'demo1234',
  first_name: 'Ana',
  last_name: 'Souza',
  phone: '+5511987654321',
  email: 'ana@rodavia.test',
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
  referral_code: 'ana100',
  is_referee: 0,
  promo_count: 0,
  document: '52998224725',
  gender: 'female',
  sms_validation_time: '',
  ledger_id: 11,
  user_status: 1,
  vehicle_number: '',
  vehicle_model: '',
  vehicle_brand: '',
  vehicle_color: '',
};

/** One ride in the form of the details reply: accepted by a provider, on the way. */
export function demoRide() {
  // Several values repeat each other and must be changed together: provider 21 is both
  // confirmed_provider and provider.id, the provider's position is the first point of
  // provider_to_source, and that path ends where source_to_destination begins. The user block
  // repeats the name and phone of DEMO_USER by hand. For passenger 1 and request 7, rideProvider
  // in the trips routes therefore answers 21.
  return {
    // The demo passenger's own ride; other accounts have none under way.
    owner: 1,
    request: {
      request_id: 7,
      status: 1,
      updated_at: '2026-01-10 10:05:00',
      confirmed_provider: 21,
      is_provider_started: 1,
      is_provider_arrived: 0,
      is_started: 0,
      is_completed: 0,
      is_provider_rated: 0,
      is_user_rated: 0,
      is_cancelled: 0,
      src_latitude: '-23.5505',
      src_longitude: '-46.6333',
      source: 'Praça da Sé, São Paulo',
      dest_latitude: '-23.5614',
      dest_longitude: '-46.6559',
      destination: 'Avenida Paulista, 1000, São Paulo',
      estimate_time_to_source: '6 min',
      estimated_time_to_arrive: 6,
      promo_id: null,
      promo_code: '',
      type_id: 1,
      type_name: 'Carro',
      category_name: '',
      source_to_destination: [
        { latitude: -23.5505, longitude: -46.6333 },
        { latitude: -23.5614, longitude: -46.6559 },
      ],
      provider_to_source: [
        { latitude: -23.548, longitude: -46.638 },
        { latitude: -23.5505, longitude: -46.6333 },
      ],
      points: [],
    },
    bill: {
      time: 14,
      distance: 3.2,
      total: 'R$ 18,50',
      payment_mode: 1,
      promo_bonus: 0,
      promo_discount: 0,
      referral_bonus: 0,
      qr_code_url: null,
      estimated_total: 'R$ 18,50',
      estimated_time_to_arrive: 6,
    },
    provider: {
      id: 21,
      type: 1,
      category_id: null,
      full_name: 'Carlos Lima',
      phone: '+5511912345678',
      picture: '',
      latitude: -23.548,
      longitude: -46.638,
      bearing: 90,
      rating: 4.8,
      num_rating: 120,
      total_rides: 340,
      car_model: 'Onix',
      car_color: 'Prata',
      car_number: 'ABC1D23',
    },
    user: {
      full_name: 'Ana Souza',
      phone: '+5511987654321',
      picture: '',
      latitude: -23.5505,
      longitude: -46.6333,
      rating: 5,
      num_rating: 10,
      default_card: 0,
    },
  };
}



/**
 * Order matters in this object: a key from startupSeed would replace users or rides above it,
 * while reasons and zipcodes below replace keys of the same name from it. A shallow copy is enough
 * for the passenger because its fields are all plain values; a nested field would be shared
 * between states.
 */
export function coreSeed() {
  return {
    users: [{ ...DEMO_USER }],
    rides: [demoRide()],
    // Settings, service types, menu pages and payment names read at every start.
    ...startupSeed(),
    reasons: [
      { id: 1, reason: 'Trabalho' },
      { id: 2, reason: 'Pessoal' },
    ],
    zipcodes: {
      '01001000': { logradouro: 'Praça da Sé', localidade: 'São Paulo', uf: 'SP', bairro: 'Sé', zipcode: '01001-000' },
    } as Record<string, Record<string, string>>,
  };
}
