/*
 * Drives the sheet through its rendered test ids against the real shared store, with mocks
 * standing for the parent's callbacks. `draw` mounts it with complete props and hands those props
 * back. The sheet edits the `service` array in place, so a test can read the new order and marks
 * from `props.service`. Because the store outlives each test, `beforeEach` puts back the fields
 * that the cases depend on.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { store } from '../../core/store';
import * as T from '../../core/store/actionTypes';
import { ALL_LANGUAGES } from '../../core/store/records';
import { bottomSheetTestHandle } from '../../platform/bottomSheet';
import type { ServiceEntry } from './estimate';
import { OrderSheet, type OrderSheetProps } from './OrderSheet';

/**
 * Ids and prices come from the name's length, so names of different lengths give distinguishable
 * entries: 'CCC' gets type_id 3 and 'R$ 3,00'. The surcharge fields are left out, so a test has to
 * ask for them.
 */
const entry = (name: string, fields: Partial<ServiceEntry> = {}): ServiceEntry => ({
  type_id: name.length,
  category_id: null,
  name,
  estimated_price: `R$ ${name.length},00`,
  time: '12 min',
  distance: '3,2 km',
  icon: '',
  icon_maps: '',
  is_clicked: 0,
  gender_restriction: 'none',
  is_winch: 0,
  base_price: 'R$ 5,00',
  min_price: 'R$ 8,00',
  price_per_unit_time: 'R$ 0,30',
  price_per_unit_distance: 'R$ 1,60',
  ...fields,
});

/**
 * The defaults describe a personal credit-card payment with debit available, so a case needs to
 * override just the condition it examines. The callbacks are new mocks on each call, which keeps
 * counts from one mount out of the next.
 */
function draw(overrides: Partial<OrderSheetProps> = {}) {
  const props: OrderSheetProps = {
    service: [entry('A'), entry('BB'), entry('CCC'), entry('DDDD')],
    showServicesHorizontally: false,
    isScheduleRequestEnabled: true,
    isPersonal: true,
    hasAssociation: false,
    actualPayment: 0,
    hasDebitCard: true,
    lastFour: ' **** **** **** 4242',
    promoCodetxt: 'Promo code',
    paymentNomenclatures: { name_payment_card: '', name_payment_debitCard: 'Débito' },
    confirm: false,
    getClickedVehicle: vi.fn(),
    onPressChangePaymentPerfil: vi.fn(),
    applyCardType: vi.fn(),
    onPressPayment: vi.fn(),
    onPressLanguage: vi.fn(),
    onPressEditMyVehicle: vi.fn(),
    onPressPromoCode: vi.fn(),
    onPressConfirm: vi.fn(),
    onPressSchedule: vi.fn(),
    ...overrides,
  };
  const view = render(
    <Provider store={store}>
      <OrderSheet {...props} />
    </Provider>,
  );
  // Spreads the first props again, so `service` stays the same array and a rerender doesn't
  // restart the pick.
  return { props, view, rerender: (next: Partial<OrderSheetProps>) => view.rerender(<Provider store={store}><OrderSheet {...props} {...next} /></Provider>) };
}

const names = (list: ServiceEntry[]) => list.map((e) => e.name);

beforeEach(() => {
  // 9 is no entry's type_id in these tests. A later null therefore proves that the sheet cleared
  // the pick, and a remaining 9 proves that it didn't.
  store.dispatch({ type: T.SET_TYPEID, payload: 9 });
  store.dispatch({ type: T.SET_CATEGORYID, payload: 9 });
  store.dispatch({ type: T.SETTINGS_UPDATED, settings: { language_enabled: 1 } });
  store.dispatch({ type: T.SET_DEFAULT_LANGUAGE, payload: ALL_LANGUAGES });
  // One case below turns this on, and the store would carry it into the next test.
  store.dispatch({ type: T.SET_ENABLE_WINCH, payload: false });
});

describe('the order sheet', () => {
  it('picks the third of four: the list becomes third, second, first, fourth, reported with index 2', () => {
    const { props } = draw();
    // Nothing flagged first: the store's pick is cleared.
    expect(store.getState().service).toMatchObject({ clickedTypeId: null, clickedCategoryId: null });
    fireEvent.click(screen.getByTestId('order-service-2'));
    expect(props.getClickedVehicle).toHaveBeenCalledTimes(1);
    // Index 2 is the place before the swap. The parent is told first, and then 'CCC' and 'A'
    // change places.
    expect(vi.mocked(props.getClickedVehicle).mock.calls[0][0]).toMatchObject({ index: 2, service_item: { name: 'CCC' } });
    expect(names(props.service)).toEqual(['CCC', 'BB', 'A', 'DDDD']);
    expect(props.service.map((e) => e.is_clicked)).toEqual([1, 0, 0, 0]);
    // The picked entry opens its prices instead of picking again.
    fireEvent.click(screen.getByTestId('order-service-0'));
    expect(props.getClickedVehicle).toHaveBeenCalledTimes(1);
    // Four lines, because the base, minimum, minute and km prices are listed unconditionally while
    // the extras missing from this entry are skipped.
    expect(screen.getAllByTestId('order-price-line')).toHaveLength(4);
  });

  it('takes a flagged first entry as the pick at once, with its prices and every present extra', async () => {
    const service = [entry('A', { is_clicked: 1, surge_price: 'R$ 2,00', toll_value: 'R$ 4,00', discount: 'R$ 1,00', fixed_cost: 'R$ 3,00' }), entry('BB')];
    const { props } = draw({ service });
    expect(vi.mocked(props.getClickedVehicle).mock.calls[0][0]).toMatchObject({ index: 0, service_item: { name: 'A' } });
    // The callback is a mock that writes nothing, so 9 shows that the sheet itself leaves the
    // store alone when an entry is flagged.
    expect(store.getState().service.clickedTypeId).toBe(9);
    fireEvent.click(screen.getByTestId('order-service-0'));
    expect(screen.getAllByTestId('order-price-line').map((l) => l.textContent)).toEqual([
      'Base priceR$ 5,00',
      'Minimum priceR$ 8,00',
      'Price per minuteR$ 0,30',
      'Price per kmR$ 1,60',
      'Dynamic priceR$ 2,00',
      'TollR$ 4,00',
      'DiscountR$ 1,00',
      'Fixed costR$ 3,00',
    ]);
    fireEvent.click(screen.getByTestId('order-price-close'));
    // Polls, so it makes no difference whether the modal leaves the tree at once or a moment
    // later.
    await waitFor(() => expect(screen.queryByTestId('order-price-page')).toBeNull());
  });

  it('picks a flagged later entry in the store too, so the entry drawn as picked is the one Confirm sends', () => {
    // Reversed, the list is BB, A with both flagged; the first flagged entry wins, hence index 0.
    const { props } = draw({ service: [entry('A', { is_clicked: 1 }), entry('BB', { is_clicked: 1 })].reverse() });
    expect(vi.mocked(props.getClickedVehicle).mock.calls[0][0]).toMatchObject({ index: 0, service_item: { name: 'BB' } });
    // The first sheet is still mounted here, so the checks read the mocks and the array instead of
    // looking up test ids, which would match twice.
    const later = draw({ service: [entry('A'), entry('BB', { is_clicked: 1 }), entry('CCC', { is_clicked: 1 })] });
    expect(vi.mocked(later.props.getClickedVehicle).mock.calls[0][0]).toMatchObject({ index: 1, service_item: { name: 'BB' } });
    // Only one entry looks picked.
    expect(later.props.service.map((e) => e.is_clicked)).toEqual([0, 1, 0]);
  });

  it('rests at 320 without grip or hint for one service, at 350 with both for more, and says which way to swipe', () => {
    const one = draw({ service: [entry('A')] });
    expect(bottomSheetTestHandle.list()[0].height).toBe(320);
    expect(screen.queryByTestId('order-sheet-hint')).toBeNull();
    // Unmounted first, so that entry 0 of the handle's list and the hint belong to the next sheet.
    one.view.unmount();
    draw();
    expect(bottomSheetTestHandle.list()[0].height).toBe(350);
    expect(screen.getByTestId('order-sheet-hint').textContent).toBe('Swipe up to see more services');
    // Dragging sets state in the sheet, so it runs inside `act`; `void` drops the return value,
    // keeping the callback synchronous.
    act(() => void bottomSheetTestHandle.drag('top'));
    expect(screen.getByTestId('order-sheet-hint').textContent).toBe('Swipe down to see fewer services');
    act(() => void bottomSheetTestHandle.drag('rest'));
    expect(screen.getByTestId('order-sheet-hint').textContent).toBe('Swipe up to see more services');
  });

  it.each([
    ['personal credit card', { actualPayment: 0 }, true],
    ['personal debit card', { actualPayment: 6 }, true],
    ['cash', { actualPayment: 1 }, false],
    ['company pays', { isPersonal: false }, false],
    ['no debit at the gateway', { hasDebitCard: false }, false],
  ])('credit/debit switch for %s: %s', (_name, props, shown) => {
    draw(props);
    expect(!!screen.queryByTestId('order-card-kind')).toBe(shown);
    // The empty card name falls back to the translation, while 'Débito' is used as given.
    if (shown) expect(screen.getByTestId('order-card-kind').textContent).toBe('Credit cardDébito');
  });

  it('switches credit to debit through the map and shows the company toggle while the company pays', () => {
    const { props, rerender } = draw({ actualPayment: 6 });
    // The value 6 puts the switch on the debit side. On the web the switch is drawn around a
    // checkbox input, which carries the checked state.
    const toggle = screen.getByTestId('order-card-switch').querySelector('input') as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    expect(props.applyCardType).toHaveBeenCalled();
    // Personal payment and no company: no toggle.
    expect(screen.queryByTestId('order-payer-toggle')).toBeNull();
    // The toggle appears although there is no association, because the payer is now the company.
    // Clicking it asks for personal payment, hence `true`.
    rerender({ isPersonal: false });
    fireEvent.click(screen.getByTestId('order-payer-toggle'));
    expect(props.onPressChangePaymentPerfil).toHaveBeenCalledWith(true);
  });

  it('shows the provider language and the own vehicle, and passes the buttons on', () => {
    store.dispatch({ type: T.SET_ENABLE_WINCH, payload: true });
    store.dispatch({ type: T.SET_MY_VEHICLE, payload: { vehicle_number: 'ABC1D23', vehicle_model: 'Gol' } });
    const { props } = draw({ isScheduleRequestEnabled: false });
    expect(screen.getByTestId('order-language').textContent).toContain('all');
    expect(screen.getByTestId('order-my-vehicle').textContent).toContain('ABC1D23Gol');
    expect(screen.queryByTestId('order-schedule')).toBeNull();
    // The mocks aren't cleared between clicks, so a button that also fired a later button's
    // callback would push that count to 2.
    for (const [id, callback] of [
      ['order-language', props.onPressLanguage],
      ['order-my-vehicle', props.onPressEditMyVehicle],
      ['order-promo', props.onPressPromoCode],
      ['order-payment', props.onPressPayment],
      ['order-confirm', props.onPressConfirm],
    ] as const) {
      fireEvent.click(screen.getByTestId(id));
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });
});
