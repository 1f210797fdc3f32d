/*
 * Renders the language list against the real store with a fake navigation object, and checks which
 * card carries the mark. Each case starts from two stored languages and a choice that is not among
 * them, so no mark can be left over from an earlier case.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { fakeNavigation } from '../account/__testing__/screenHarness';
import { store } from '../core/store';
import * as T from '../core/store/actionTypes';
import { ALL_LANGUAGES } from '../core/store/records';
import SelectLanguageScreen from './SelectLanguageScreen';

const ENGLISH = { id: 2, name: 'English', flag: '/images/langs/en.png', iso_code: 'en' };

function draw() {
  const { navigation } = fakeNavigation({ id: 401, token: 't' });
  render(
    <Provider store={store}>
      <SelectLanguageScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

/**
 * Climbs from each mark to the card around it and returns the card's test id. The mark's own id
 * starts with `picked-`, so `closest` doesn't stop at the mark itself.
 */
const checked = () => screen.queryAllByTestId('picked-language').map((mark) => mark.closest('[data-testid^="language-"]')?.getAttribute('data-testid'));

beforeEach(() => {
  store.dispatch({ type: T.SET_LANGUAGES, payload: [{ ...ALL_LANGUAGES, name: 'All languages' }, ENGLISH] });
  // Id 9 matches neither stored language, which gives the case with no marked card.
  store.dispatch({ type: T.SET_DEFAULT_LANGUAGE, payload: { id: 9, name: 'Deutsch', flag: '', iso_code: 'de' } });
});

describe('the provider language choice', () => {
  it('marks no card for a choice not in the list, stores a tapped one and moves the mark', () => {
    const navigation = draw();
    expect(checked()).toEqual([]);
    fireEvent.click(screen.getByTestId('language-en'));
    expect(store.getState().language.default_language).toEqual(ENGLISH);
    expect(checked()).toEqual(['language-en']);
    fireEvent.click(screen.getByTestId('language-all'));
    expect(store.getState().language.default_language).toMatchObject({ id: 0, iso_code: 'all' });
    // A tap only stores the choice; leaving takes a separate press on the header.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows only the header and the title before any list is stored', () => {
    // `null` stands for a list that has not been stored yet and must draw no cards.
    store.dispatch({ type: T.SET_LANGUAGES, payload: null });
    draw();
    expect(screen.getByTestId('screen-title').textContent).toBe('Languages');
    expect(screen.queryAllByTestId(/^language-/)).toHaveLength(0);
  });
});
