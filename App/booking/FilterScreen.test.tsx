/*
 * Opens the filter screen on a known stored filter and checks what saving writes and when saving
 * is refused. Edits go through the real store, so the saved record can be compared whole. Range
 * checks are watched through the alert handle and the save button's disabled state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { strings } from '../core/i18n';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { alertTestHandle } from '../platform/alert';
import { openScreen } from './__testing__/screenStack';
import FilterScreen from './FilterScreen';

/**
 * Has entries both on and off, so a toggle can be tested in each direction. Ranges are kept as
 * text, and an empty string is an open end.
 */
const stored = {
  types: [{ name: 'Carro', value: true }, { name: 'Moto', value: false }],
  categories: [],
  certificates: [{ name: 'Primeiros socorros', value: false }],
  religions: [],
  gender: [{ name: 'Masculino', value: true }, { name: 'Feminino', value: true }],
  order_distance: 1,
  order_age: 0,
  order_services: 0,
  order_rating: 1,
  rating_min: '2',
  rating_max: '',
  age_min: '',
  age_max: '',
  ordenationIndex: 1,
  designator: 0,
};

beforeEach(() => {
  alertTestHandle.clear();
  store.dispatch({ type: T.SET_FILTER, filter: stored });
});

const saveDisabled = () => screen.getByTestId('filter-save').getAttribute('aria-disabled') === 'true';
/**
 * The blur matters: typing only changes the form, and the range check runs when the field is left.
 */
const edit = (id: string, value: string) => {
  fireEvent.change(screen.getByTestId(id), { target: { value } });
  fireEvent.blur(screen.getByTestId(id));
};

async function open() {
  const getFilters = vi.fn();
  const view = await openScreen({ FilterScreen }, 'FilterScreen', { getFilters }, ['MainScreen']);
  return { ...view, getFilters };
}

describe('FilterScreen', () => {
  it('shows the stored filter and saves what was ticked, then calls its opener back and leaves', async () => {
    const view = await open();
    expect(screen.getByTestId('filter-sort-1').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('filter-gender-0').textContent).toContain(strings('register.male'));
    expect(screen.getByTestId('filter-gender-1').textContent).toContain(strings('register.female'));

    // Was on, so this turns it off; the type tapped next was off and turns on.
    fireEvent.click(screen.getByTestId('filter-gender-0'));
    fireEvent.click(screen.getByTestId('filter-types-1'));
    fireEvent.click(screen.getByTestId('filter-sort-3'));
    edit('filter-age-min', '21');
    fireEvent.click(screen.getByTestId('filter-save'));

    // Comparing the whole record also shows that untouched lists, order fields and the rating
    // range pass through unchanged.
    expect(store.getState().settings.filter).toEqual({
      ...stored,
      types: [{ name: 'Carro', value: true }, { name: 'Moto', value: true }],
      gender: [{ name: 'Masculino', value: false }, { name: 'Feminino', value: true }],
      age_min: '21',
      ordenationIndex: 3,
      designator: 0,
    });
    expect(view.getFilters).toHaveBeenCalledTimes(1);
    expect(view.top()).toBe('MainScreen');
  });

  it('refuses a rating out of range until the field is emptied, and an age below 18', async () => {
    await open();
    // The stored minimum is 2, so it is the new maximum of 10 that gets refused.
    edit('filter-rating-max', '10');
    expect(alertTestHandle.current()).toEqual({
      title: strings('filter_screen.rating_invalid'),
      message: `\n${strings('filter_screen.rating_invalid_msg')}`,
      buttons: [strings('general.cancel'), strings('general.OK')],
      cancelable: false,
      prompt: false,
    });
    expect(saveDisabled()).toBe(true);
    // Closing the alert corrects nothing: the field keeps its text and saving stays disabled.
    act(() => void alertTestHandle.press(strings('general.OK')));

    edit('filter-age-min', '17');
    expect(alertTestHandle.current()?.message).toBe(`\n${strings('filter_screen.age_invalid_msg')}`);
    act(() => void alertTestHandle.press(strings('general.cancel')));
    // Emptying the field makes the rating range valid again, while the age of 17 still counts
    // separately.
    edit('filter-rating-max', '');
    // The age check still fails.
    expect(saveDisabled()).toBe(true);
    // The lowest age that is accepted, which clears the last refusal.
    edit('filter-age-min', '18');
    expect(saveDisabled()).toBe(false);
  });
});
