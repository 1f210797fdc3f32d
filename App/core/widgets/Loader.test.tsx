import React from 'react';
import { render, screen } from '@testing-library/react';
import { Loader } from './Loader';
import { backKeyTestHandle, setDefaultBackAction } from '../../platform/backKey';

describe('Loader', () => {
  const goBack = vi.fn();
  beforeEach(() => {
    goBack.mockReset();
    setDefaultBackAction(goBack);
  });

  it('draws nothing while not loading and leaves the back key alone', () => {
    render(<Loader loading={false} message="Loading..." />);
    expect(screen.queryByTestId('loader')).toBeNull();
    backKeyTestHandle.press();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('while loading shows its text and stays put on the back key, until loading ends', () => {
    const { rerender } = render(<Loader loading message="Loading..." />);
    expect(screen.getByTestId('loader-message').textContent).toBe(' Loading... ');

    backKeyTestHandle.press();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('loader')).toBeTruthy();

    rerender(<Loader loading={false} message="Loading..." />);
    expect(screen.queryByTestId('loader')).toBeNull();
    backKeyTestHandle.press();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('lets go of the back key when the screen goes away mid-load', () => {
    const { unmount } = render(<Loader loading />);
    const before = backKeyTestHandle.handlerCount();
    unmount();
    expect(backKeyTestHandle.handlerCount()).toBe(before - 1);
  });
});
