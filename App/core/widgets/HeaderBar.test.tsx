import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { HeaderBar } from './HeaderBar';
import { BLANK_USER_PROFILE } from '../store/records';

function storeWithPicture(picture: string) {
  type State = { profile: { profile: typeof BLANK_USER_PROFILE } };
  const reducer = (state: State | undefined, action: { type: string; picture?: string }): State =>
    action.type === 'picture'
      ? { profile: { profile: { ...BLANK_USER_PROFILE, picture: action.picture ?? '' } } }
      : (state ?? { profile: { profile: { ...BLANK_USER_PROFILE, picture } } });
  return createStore(reducer);
}

function renderBar(props: React.ComponentProps<typeof HeaderBar>, picture = '') {
  const store = storeWithPicture(picture);
  render(
    <Provider store={store}>
      <HeaderBar {...props} />
    </Provider>,
  );
  return store;
}

describe('HeaderBar', () => {
  it.each([
    ['plain bar', { isMain: false }],
    ['plain bar ignores back', { isMain: false, back: true }],
    ['picture band with back', { isMain: true, back: true }],
  ])('%s: the arrow calls handlePress', (_name, props) => {
    const handlePress = vi.fn();
    renderBar({ ...props, handlePress });
    expect(screen.queryByTestId('header-avatar')).toBeNull();
    fireEvent.click(screen.getByTestId('header-back'));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  it('picture band without back: an empty white circle for a user without picture', () => {
    const handlePress = vi.fn();
    renderBar({ isMain: true, handlePress });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-avatar-picture')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('header-avatar')).backgroundColor).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByTestId('header-avatar'));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  it('shows a new picture as soon as the stored user changes, and without handlePress a press does nothing', () => {
    const store = renderBar({ isMain: true }, 'https://pics.test/a.png');
    const shown = () => screen.getByTestId('header-avatar-picture').querySelector('img')?.getAttribute('src');
    expect(shown()).toBe('https://pics.test/a.png');
    act(() => {
      store.dispatch({ type: 'picture', picture: 'https://pics.test/b.png' });
    });
    expect(shown()).toBe('https://pics.test/b.png');
    expect(() => fireEvent.click(screen.getByTestId('header-avatar'))).not.toThrow();
  });
});
