import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LOADER_WAY_OUT_DELAY } from '../config/AppConstants';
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

  describe('the way out of a long wait', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

    it('appears only after the box has shown for a while, and gives the wait up through the caller', () => {
      const onCancel = vi.fn();
      render(<Loader loading message="Logging in..." onCancel={onCancel} />);
      later(LOADER_WAY_OUT_DELAY - 1);
      expect(screen.queryByTestId('loader-cancel')).toBeNull();
      later(1);
      expect(screen.getByTestId('loader-cancel').textContent).toBe('Cancel');
      fireEvent.click(screen.getByTestId('loader-cancel'));
      expect(onCancel).toHaveBeenCalledTimes(1);
    });

    it('without a caller’s cancel, takes the box away and hands the back key back; the next wait starts plain', () => {
      const { rerender } = render(<Loader loading />);
      later(LOADER_WAY_OUT_DELAY);
      fireEvent.click(screen.getByTestId('loader-cancel'));
      expect(screen.queryByTestId('loader')).toBeNull();
      backKeyTestHandle.press();
      expect(goBack).toHaveBeenCalledTimes(1);

      rerender(<Loader loading={false} />);
      rerender(<Loader loading />);
      expect(screen.getByTestId('loader')).toBeTruthy();
      expect(screen.queryByTestId('loader-cancel')).toBeNull();
    });

    it('a wait that ends early never shows it', () => {
      const { rerender } = render(<Loader loading />);
      later(LOADER_WAY_OUT_DELAY / 2);
      rerender(<Loader loading={false} />);
      later(LOADER_WAY_OUT_DELAY);
      rerender(<Loader loading />);
      expect(screen.queryByTestId('loader-cancel')).toBeNull();
    });
  });
});
