/*
 * Checks the pure rules of the live ride screen with fixed inputs and no store, socket or
 * rendering. Most cases are tables whose rows hold the arguments and the expected result, so a new
 * rule or edge case is one more row. Image and colour expectations depend on the build's
 * white-label settings.
 */
import { describe, expect, it } from 'vitest';
import type { RequestRecord } from '../../core/request';
import type { VehicleType } from '../../core/store/records';
import WhiteLabelImages from '../../core/theme/WhiteLabelImages';
import { clampTranslation, panelRelease } from './panelMotion';
import { telLink } from './rideActions';
import { formatTime, groupThousands, paymentPicture, providerMarker, ratingText, resolveRideId, routeForState } from './rideDisplay';

describe('ride display rules', () => {
  // Minutes are rounded up before the split into hours, so 60.5 becomes 61 and reads "1h1 min".
  // Exactly 60 stays in minutes, and text that is not a number counts as 0.
  it.each([
    [0, '0 min'],
    [0.2, '1 min'],
    [45, '45 min'],
    [60, '60 min'],
    [60.5, '1h1 min'],
    [61, '1h1 min'],
    [67, '1h7 min'],
    [119, '1h59 min'],
    [120, '2h0 min'],
    [1439, '23h59 min'],
    [undefined, '0 min'],
    [null, '0 min'],
    ['7.5', '8 min'],
    ['soon', '0 min'],
    [-0.4, '0 min'],
  ])('formatTime(%s) is %s', (minutes, text) => {
    expect(formatTime(minutes)).toBe(text);
  });

  it.each([
    [1234, 'pt-br', '1.234'],
    [1234, 'en', '1,234'],
    [1234, 'ao', '1,234'],
    [1234567, 'pt-br', '1.234.567'],
    [999, 'pt-br', '999'],
    ['340', undefined, '340'],
    [undefined, 'pt-br', '0'],
  ])('groups %s in %s as %s', (value, language, text) => {
    expect(groupThousands(value, language)).toBe(text);
  });

  // Encoding turns the space, "&", "=" and "#" into escapes but leaves parentheses and hyphens
  // alone. The plus is escaped too and then restored, which keeps the international prefix.
  it.each([
    ['+5511987654321', 'tel:+5511987654321'],
    ['(11) 3333-4444', 'tel:(11)%203333-4444'],
    ['11999&body=x#', 'tel:11999%26body%3Dx%23'],
    [null, 'tel:'],
  ])('dials %j through an encoded link', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('writes the rating with one decimal place', () => {
    // 4.85 has no exact binary form and is held slightly below that value, so toFixed(1) gives 4.8
    // and not 4.9.
    expect([4.85, '4', null].map(ratingText)).toEqual(['4.8', '4.0', '0.0']);
  });

  // Null and empty text must be ruled out before the conversion to a number, because mode 0 is a
  // real mode with the card picture.
  it.each([
    [null, null],
    ['', null],
    [0, 'card'],
    [1, 'money'],
    ['1', 'money'],
    [2, 'zenda'],
    [3, null],
    [5, 'company'],
    [6, 'card'],
    [7, 'company'],
    [8, 'company'],
  ])('payment mode %j shows the %s picture', (mode, picture) => {
    expect(paymentPicture(mode)).toBe(picture);
  });

  it("marks the provider with its service type's map picture, or the build's car when there is none", () => {
    const vehicles = [
      { id: 1, icon_maps: '/images/types/car_map.png' },
      { id: 2, icon_maps: '' },
    ] as VehicleType[];
    const provider = { id: 21, type: 1, full_name: 'Carlos Lima', latitude: -23.5, longitude: -46.6, bearing: 90 };
    expect(providerMarker(provider, vehicles)).toEqual({ ...provider, title: 'Carlos Lima', icon_maps: { uri: '/images/types/car_map.png' } });
    // Type 2 has an entry with an empty address, type 9 has no entry, and the last case has no
    // list at all.
    expect(providerMarker({ ...provider, type: 2 }, vehicles).icon_maps).toBe(WhiteLabelImages.car_icon);
    expect(providerMarker({ ...provider, type: 9 }, vehicles).icon_maps).toBe(WhiteLabelImages.car_icon);
    expect(providerMarker(provider, null).icon_maps).toBe(WhiteLabelImages.car_icon);
  });

  it('draws the way to the origin until the ride starts, then the trip', () => {
    const ride = { dest_latitude: -23.56, dest_longitude: -46.65, provider: { latitude: '-23.548', longitude: '-46.638' } } as unknown as RequestRecord;
    const lines = { provider_to_source: [{ latitude: 1, longitude: 1 }], source_to_destination: [{ latitude: 2, longitude: 2 }, { latitude: 3, longitude: 3 }] };
    // State 4 is still before the start and state 5 is the first one after it. The provider's text
    // coordinates come out as numbers, and the colour is the build's primary colour, so changing
    // that breaks this line.
    expect(routeForState(4, ride, lines)).toEqual({ polyline: lines.provider_to_source, farEnd: { latitude: -23.548, longitude: -46.638 }, strokeColor: '#78ab46' });
    expect(routeForState(5, ride, lines)).toEqual({ polyline: lines.source_to_destination, farEnd: { latitude: -23.56, longitude: -46.65 }, strokeColor: 'midnightblue' });
    expect(routeForState(2, ride, {}).polyline).toEqual([]);
  });

  // A numeric param wins outright. Text yields to the stored ride unless it names another one:
  // "59" over 58 reads 59 as a number, while "57" with nothing stored stays text.
  it.each([
    ['a number param over another stored ride', { id: 57 }, 58, 57],
    ['a text param naming the stored ride', { id: '57' }, 57, 57],
    ['a text param with no stored ride', { id: '57' }, null, '57'],
    ['a text param naming another ride', { id: '59' }, 58, 59],
    ['a param without an id over a stored ride', {}, 58, 58],
    ['a param without an id and no stored ride', {}, null, undefined],
  ])('reads %s', (_what, request, stored, expected) => {
    expect(resolveRideId(request, stored)).toBe(expected);
  });

  it('fails on params without their request record', () => {
    expect(() => resolveRideId(undefined, 58)).toThrow();
  });

  // The new offset is the resting one plus the drag: -644 + 40 gives -604, yet the panel closes.
  // In these rows the open position is the window height less 200, so 844 gives -644.
  it.each([
    [0, -14, 844, { from: -14, to: 0, open: false }],
    [0, -15, 844, { from: -15, to: -644, open: true }],
    [-644, 40, 844, { from: -604, to: 0, open: false }],
    [-644, -20, 844, { from: -664, to: -644, open: true }],
  ])('a panel resting at %s dragged by %s in a window %s high', (offset, drag, height, expected) => {
    expect(panelRelease(offset, drag, height)).toEqual(expected);
  });

  it('keeps the panel within 300 up and 1 down', () => {
    expect([-644, -15, 0, 30].map(clampTranslation)).toEqual([-300, -15, 0, 1]);
  });
});
