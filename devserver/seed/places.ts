/*
 * Holds constant places and providers and copies them into the state, together with an empty
 * schedule list and two recent addresses. Because the records are copied, editing a place or a
 * provider's name in the state leaves the constants as they were, and the next seeding starts from
 * the same values.
 */
import type { DevState } from '../types';

// Demo places of the address search (São Paulo), the providers a passenger can
// look at in detail, and the schedules booked through the demo server.

export interface DemoPlace {
  place_id: string;
  main_text: string;
  secondary_text: string;
  latitude: number;
  longitude: number;
  /** Suggestions of this place carry no coordinates: the details look-up gives them. */
  coordinatesByDetails?: boolean;
}

/**
 * The `place_id` values must stay distinct for a look-up by id to find the right place. The two
 * addresses on Avenida Paulista let one search text match a place with coordinates in its
 * suggestion and one without.
 */
export const DEMO_PLACES: DemoPlace[] = [
  { place_id: 'pl-paulista-1000', main_text: 'Avenida Paulista, 1000', secondary_text: 'Bela Vista, São Paulo - SP', latitude: -23.5646, longitude: -46.6527 },
  { place_id: 'pl-paulista-2100', main_text: 'Avenida Paulista, 2100', secondary_text: 'Consolação, São Paulo - SP', latitude: -23.5571, longitude: -46.6617, coordinatesByDetails: true },
  { place_id: 'pl-se', main_text: 'Praça da Sé', secondary_text: 'Sé, São Paulo - SP', latitude: -23.5505, longitude: -46.6333 },
  { place_id: 'pl-ibirapuera', main_text: 'Parque Ibirapuera', secondary_text: 'Vila Mariana, São Paulo - SP', latitude: -23.5874, longitude: -46.6576, coordinatesByDetails: true },
  { place_id: 'pl-guarulhos', main_text: 'Aeroporto de Guarulhos', secondary_text: 'Cumbica, Guarulhos - SP', latitude: -23.4356, longitude: -46.4731 },
  { place_id: 'pl-luz', main_text: 'Estação da Luz', secondary_text: 'Luz, São Paulo - SP', latitude: -23.5347, longitude: -46.6353 },
  { place_id: 'pl-flores-100', main_text: 'Rua das Flores, 100', secondary_text: 'Centro, São Paulo - SP', latitude: -23.5489, longitude: -46.6388 },
];

export const DEMO_CLICKER = 'primary';

export interface DemoProvider {
  id: number;
  first_name: string;
  last_name: string;
  /**
   * Coordinates are strings here, unlike the numbers of `DemoPlace`, so arithmetic on them needs a
   * conversion first.
   */
  latitude: string;
  longitude: string;
  picture: string;
  review: number;
  servicesProvided: number;
  types: { id: number; name: string }[];
  typesServices: unknown[];
}

/**
 * Id 21 is also used by the trips seed, for the provider in the chat about ride 7, so it has to
 * stay the same in both.
 */
export const DEMO_PROVIDERS: DemoProvider[] = [
  {
    id: 21,
    first_name: 'Carlos',
    last_name: 'Lima',
    latitude: '-23.5540',
    longitude: '-46.6380',
    picture: '',
    review: 4.5,
    servicesProvided: 312,
    types: [
      { id: 1, name: 'Carro' },
      { id: 2, name: 'Moto' },
      { id: 3, name: 'Guincho' },
    ],
    typesServices: [],
  },
];

export function withPlacesSeed(state: DevState): DevState {
  // A spread copies one level only, so the `types` entries are mapped to new objects too;
  // otherwise an edit to one in the state would reach `DEMO_PROVIDERS` and outlast a reset.
  return {
    ...state,
    places: DEMO_PLACES.map((p) => ({ ...p })),
    providersProfiles: DEMO_PROVIDERS.map((p) => ({ ...p, types: p.types.map((t) => ({ ...t })) })),
    futureRequests: [],
    lastSourceAddresses: [
      { address: 'Praça da Sé, Sé, São Paulo - SP', latitude: -23.5505, longitude: -46.6333 },
      { address: 'Avenida Paulista, 1000, Bela Vista, São Paulo - SP', latitude: -23.5646, longitude: -46.6527 },
    ],
  };
}
