/*
 * Checks the booking map's rules by calling them directly with small hand-made records and
 * comparing what comes back; nothing is rendered or requested from a server. The stored service
 * types in VEHICLES feed both the service list and the provider marker cases, while the other
 * groups bring their own inputs. The shared records are only read, so the cases can run in any
 * order. Changing a restriction, default flag or picture in the shared types shifts the expected
 * lists of several cases at once.
 */
import { describe, expect, it } from 'vitest';
import type { VehicleType } from '../../core/store/records';
import { BLANK_PAYMENT_CARD } from '../../core/store/records';
import { Images, WhiteLabelImages } from '../../core/theme';
import { buildServiceList, hasDebitCard, isEstimateRefused, isEstimateUsable, routeLine, type EstimateResult } from './estimate';
import { filledStops, isMissingOrigin, isUnsetPlace, labelText, providerMarkers, twoLines } from './mapRules';
import { paymentLabel } from './payment';
import { categoryOrNull, startTimeOf, wholeOrNull } from './schedule';
import { buildMenuEntries } from './sideMenuEntries';
import { savedPlaceIsSet } from '../address/savedPlace';

/**
 * The given fields are spread last, so they override the defaults. The picture paths carry the id,
 * which lets an expected path such as '/t/2_map.png' prove which type was joined.
 */
const type = (fields: Partial<VehicleType> & Pick<VehicleType, 'id' | 'name'>): VehicleType => ({
  icon: `/t/${fields.id}.png`,
  icon_maps: `/t/${fields.id}_map.png`,
  is_default: 0,
  gender_restriction: 'none',
  is_winch: 0,
  categories: [],
  ...fields,
});

/**
 * Each type stands for one branch of the rules: with a category, a plain default, a winch,
 * restrictions that differ, and a default flag held as text. The cast on the last one is needed
 * because is_default is declared a number.
 */
const VEHICLES: VehicleType[] = [
  type({ id: 1, name: 'Carro', is_default: 1, categories: [{ id: 11, name: 'Conforto', icon: '', icon_maps: '/c/11_map.png' }] }),
  type({ id: 2, name: 'Moto', is_default: 1 }),
  type({ id: 3, name: 'Guincho', is_winch: 1, gender_restriction: 'only_female' }),
  type({ id: 4, name: 'Van', gender_restriction: '' }),
  type({ id: 5, name: 'Lady', gender_restriction: 'only_male' }),
  type({ id: 6, name: 'Text default', is_default: '1' as unknown as number }),
];

/**
 * The formatted distance and time belong to the whole route, so buildServiceList copies the same
 * two texts onto each entry.
 */
const reply = (services: EstimateResult['services']): EstimateResult => ({
  success: 1,
  services,
  formatted_distance: '3,2 km',
  formatted_time: '12 min',
});

describe('the service list of an estimate', () => {
  it('joins services with their types, names categories, marks the default and filters by gender', () => {
    // Six services go in and four come out: for 'female' only the restrictions 'none' and
    // 'only_female' pass, so Van and Lady drop out. The rest keep the server's order.
    const list = buildServiceList(
      reply([
        { type_id: 1, category_id: 11, estimated_price: 'R$ 20' },
        { type_id: 2, category_id: null, estimated_price: 'R$ 8' },
        { type_id: 3, estimated_price: 'R$ 90' },
        { type_id: 4, estimated_price: 'R$ 30' },
        { type_id: 5, estimated_price: 'R$ 30' },
        { type_id: 6, estimated_price: 'R$ 9' },
      ]),
      VEHICLES,
      'female',
    );
    expect(list.map((e) => [e.name, e.is_clicked, e.icon, e.icon_maps, e.time, e.distance])).toEqual([
      // A category without its own icon takes the type's; a matching category is never preselected.
      ['Carro Conforto', 0, '/t/1.png', '/c/11_map.png', '12 min', '3,2 km'],
      ['Moto', 1, '/t/2.png', '/t/2_map.png', '12 min', '3,2 km'],
      ['Guincho', 0, '/t/3.png', '/t/3_map.png', '12 min', '3,2 km'],
      // "1" as a text is not the default.
      ['Text default', 0, '/t/6.png', '/t/6_map.png', '12 min', '3,2 km'],
    ]);
    // The estimate row for type 3 has no is_winch, so the 1 can only come from the stored type.
    expect(list[2].is_winch).toBe(1);
  });

  it('reads numeric texts as the ids they are, and leaves out only a service of an unknown type', () => {
    // The texts '1' and '11' match the numeric ids 1 and 11 through sameId. Type 99 finds no
    // stored type and is skipped without ending the loop, so Moto after it is still listed.
    const list = buildServiceList(reply([{ type_id: '1', category_id: '11' }, { type_id: 99 }, { type_id: 2 }]), VEHICLES, 'female');
    expect(list.map((e) => e.name)).toEqual(['Carro Conforto', 'Moto']);
  });

  // An empty list is still a usable reply; usable means that services is an array, not that
  // something is on offer. The null row matters because typeof null is 'object'.
  it.each([
    ['an empty body', '', false],
    ['null', null, false],
    ['a null list', { success: 1, services: null }, false],
    ['a list', { success: 1, services: [] }, true],
  ])('takes %s as a priced reply: %s', (_, body, usable) => expect(isEstimateUsable(body)).toBe(usable));

  it('reads the route line as numbers', () => {
    // Number('x') is NaN, so the second point is dropped whole although its longitude is valid.
    expect(routeLine([{ latitude: '-23.5', longitude: '-46.6' }, { latitude: 'x', longitude: 1 }])).toEqual([{ latitude: -23.5, longitude: -46.6 }]);
    expect(routeLine(null)).toEqual([]);
  });

  // A reply without a success field is not a refusal; only false, 0 and '0' are.
  it.each([
    [{ success: false }, true],
    [{ success: 0 }, true],
    [{ success: 1 }, false],
    [{}, false],
  ])('refusal of %j: %s', (value, refused) => expect(isEstimateRefused(value)).toBe(refused));

  // An absent field means debit cards are taken, so only an explicit 0 switches them off.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('debit cards with gateway_has_debit_card %j: %s', (value, expected) => expect(hasDebitCard({ gateway_has_debit_card: value })).toBe(expected));
});

describe('the payment label', () => {
  const card = (card_type: string) => [{ ...BLANK_PAYMENT_CARD, card_type, last_four: '4242' }];
  const names = { name_payment_money: 'Dinheiro', name_payment_crypt: '' };
  // Modes 0 and 6 pick the picture by card_type, so a brand missing from the table, like elo here,
  // keeps its masked digits but has no icon. Mode 2 uses one fixed picture whatever the brand.
  // Modes 5 and -1 have no case of their own and reach the default label.
  it.each([
    [0, card('visa'), ' **** **** **** 4242', Images.icon_ub_creditcard_visa],
    [0, card('elo'), ' **** **** **** 4242', undefined],
    [1, [], 'Dinheiro', Images.icon_money],
    [2, card('zendacard'), ' **** **** **** 4242', Images.zenda_card],
    [3, [], 'Card machine', Images.machine],
    [4, [], 'Cryptocurrency', Images.bitcoin],
    [7, [], 'Balance', Images.balance],
    // A debit card: the card itself, with its brand's picture.
    [6, card('visa'), ' **** **** **** 4242', Images.icon_ub_creditcard_visa],
    [5, [], 'Selecionar pagamento', undefined],
    [-1, [], 'Selecionar pagamento', undefined],
  ])('mode %i', (payment_mode, cards, label, icon) => {
    expect(paymentLabel({ payment_mode, card: cards }, names)).toEqual({ label, icon });
  });

  // Null differs from the 'Selecionar pagamento' label: it tells the caller to change nothing,
  // while an unknown mode does replace the label.
  it('leaves the label as it was for a card mode without a card', () => {
    expect(paymentLabel({ payment_mode: 0, card: [] }, names)).toBeNull();
    expect(paymentLabel({ payment_mode: 2, card: [] }, names)).toBeNull();
  });
});

describe('the map', () => {
  // The text type '2' is turned into a number before the strict comparison with the stored ids.
  // The third row has a known type, so only its repeated id 7 can exclude it.
  const list = [
    { id: 7, type: 1, latitude: 1, longitude: 2, bearing: 10, title: 'A' },
    { id: 8, type: '2', latitude: 1, longitude: 2, bearing: 0, title: 'B' },
    { id: 7, type: 2, latitude: 9, longitude: 9, bearing: 0, title: 'again' },
  ];

  it('draws each provider once with its own type picture, or all with the picked service picture', () => {
    const own = providerMarkers(list, VEHICLES);
    expect(own.map((m) => [m.id, m.title, m.icon_maps])).toEqual([
      [7, 'A', { uri: '/t/1_map.png' }],
      [8, 'B', { uri: '/t/2_map.png' }],
    ]);
    // A given service type replaces each provider's own type, but the repeated id is still drawn
    // once, hence two pictures and not three.
    expect(providerMarkers(list, VEHICLES, 3).map((m) => m.icon_maps)).toEqual([{ uri: '/t/3_map.png' }, { uri: '/t/3_map.png' }]);
    const noPicture = [type({ id: 1, name: 'Carro', icon_maps: '' })];
    expect(providerMarkers([list[0]], noPicture)[0].icon_maps).toBe(WhiteLabelImages.car_icon);
  });

  it('leaves out a provider whose type is not stored and draws the others', () => {
    // A provider of a type the app does not know is left out; the others are still drawn.
    expect(providerMarkers([{ id: 1, type: 99, latitude: 0, longitude: 0 }, list[0]], VEHICLES).map((m) => m.id)).toEqual([list[0].id]);
  });

  // In the first row the cut at the dash leaves 'Rua A, 10 ' with a trailing space, which the trim
  // removes.
  it.each([
    ['Rua A, 10 - Centro, São Paulo', 'Rua A, 10'],
    ['Praça da Sé', 'Praça da Sé'],
    [null, ''],
  ])('label of %j', (address, text) => expect(labelText(address)).toBe(text));

  it('keeps a label to two lines', () => {
    // With 14 characters per line, 'Avenida Brigadeiro' (18) does not fit, so 'Avenida' stands
    // alone. The remaining words wrap to more than one line, so they are joined again and cut to
    // 13 characters plus the ellipsis.
    expect(twoLines('Avenida Brigadeiro Faria Lima, 3477, Itaim Bibi')).toEqual(['Avenida', 'Brigadeiro Fa…']);
    expect(twoLines('Praça da Sé')).toEqual(['Praça da Sé']);
  });

  // A missing latitude alone does not make a place unset; it needs a longitude of 0 beside it, as
  // the third and fourth rows show.
  it.each([
    [0, -46, true],
    [-23, undefined, true],
    [null, 0, true],
    [null, -46, false],
    [-23, -46, false],
  ])('a saved place at %j, %j is unset: %s', (latitude, longitude, unset) => expect(isUnsetPlace(latitude, longitude)).toBe(unset));

  // The last row has good coordinates but still fails, because its address equals the placeholder
  // passed as the fourth argument.
  it.each([
    [-23, -46, 'Rua A', false],
    [0, -46, 'Rua A', true],
    ['', -46, 'Rua A', true],
    [-23, -46, '', true],
    [-23, -46, 'Departure address', true],
  ])('an origin at %j, %j named %j is missing: %s', (latitude, longitude, address, missing) =>
    expect(isMissingOrigin(latitude, longitude, address, 'Departure address')).toBe(missing));
});

describe('a scheduled ride', () => {
  // Dates come in day first and go out year first, with single digits padded: '9:5' on
  // '07-03-2030' becomes '2030-03-07 09:05'.
  it.each([
    ['9:5', '07-03-2030', '2030-03-07 09:05'],
    ['09:05', '7-3-2030', '2030-03-07 09:05'],
    ['23:45', '31-12-2030', '2030-12-31 23:45'],
    ['0:0', '01-01-2031', '2031-01-01 00:00'],
  ])('sends %s on %s as "YYYY-MM-DD HH:mm": %s', (time, date, sent) => expect(startTimeOf(time, date)).toBe(sent));

  it('sends only the stops that were given an address', () => {
    const filled = { id: 0.2, address: 'Luz', latitude: -23.53, longitude: -46.63 };
    expect(filledStops([{ id: 0.1, address: '', latitude: 0, longitude: 0 }, filled])).toEqual([filled]);
    expect(filledStops(null)).toEqual([]);
  });

  // The two readers part on 0: it is kept as a type but becomes null as a category.
  it.each([
    [12, 12, 12],
    ['3', 3, 3],
    [null, null, null],
    [0, 0, null],
    ['', null, null],
  ])('type and category of %j', (value, asType, asCategory) => {
    expect(wholeOrNull(value)).toBe(asType);
    expect(categoryOrNull(value)).toBe(asCategory);
  });
});

describe('the side menu entries', () => {
  // The ids lie on both sides of the limit: 1 and 2 get no entry under their own title, 7 and 9
  // do.
  const pages = [1, 2, 7, 9].map((id) => ({ id, title: `Page ${id}`, icon: id === 9 ? '' : 'help' }));
  const names = (entries: ReturnType<typeof buildMenuEntries>) => entries.map((e) => e.name);
  const FIXED_START = ['My trips', 'Payment', 'Balance', 'Messages', 'Terms of use'];

  it('puts server pages above 2 in reverse order after the terms, then referral, settings and sign-out', () => {
    const entries = buildMenuEntries({ show_user_menu_indication: 1 }, pages);
    expect(names(entries)).toEqual([...FIXED_START, 'Page 9', 'Page 7', 'Refer friends', 'Settings', 'Logout']);
    expect(entries.find((e) => e.name === 'Page 9')).toMatchObject({ screen: 'TermsScreen', icon: 'assignment-turned-in', page_id: 9 });
    expect(entries.find((e) => e.name === 'Terms of use')?.page_id).toBe(1);
    expect(entries.at(-1)?.screen).toBe('');
  });

  it('leaves out the referral entry when the setting is off, and every addition without settings', () => {
    expect(names(buildMenuEntries({ show_user_menu_indication: 0 }, pages))).toEqual([...FIXED_START, 'Page 9', 'Page 7', 'Settings', 'Logout']);
    // Without settings the server pages are dropped too, although the same list is passed in.
    expect(names(buildMenuEntries(null, pages))).toEqual([...FIXED_START, 'Settings', 'Logout']);
  });
});

// Coordinates held as numeric texts count as set, while the pair 0, 0 does not.
describe('a saved place', () => {
  it.each([
    [{ latitude: -23.5, longitude: -46.6 }, true],
    [{ latitude: 40.4, longitude: -3.7 }, true],
    [{ latitude: '40.4', longitude: '-3.7' }, true],
    [{ latitude: null, longitude: null }, false],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: '', longitude: -3.7 }, false],
    [null, false],
  ])('%j counts as set: %s', (place, set) => expect(savedPlaceIsSet(place)).toBe(set));
});
