/*
 * Checks that both shortcut rows stay inert by default and call their owner only once `home` and
 * `work` are false. One test renders twice with the same two mocks, so the click counts carry over
 * between the halves.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FavoriteAddresses } from './FavoriteAddresses';

describe('FavoriteAddresses', () => {
  it('ignores taps unless its owner switches the rows on, and shows no text line for an empty text', () => {
    const onPressHome = vi.fn();
    const onPressWork = vi.fn();
    const { rerender } = render(<FavoriteAddresses addressHome="" addressWork="Avenida Paulista, 1000" onPressHome={onPressHome} onPressWork={onPressWork} />);
    fireEvent.click(screen.getByTestId('favorite-home'));
    fireEvent.click(screen.getByTestId('favorite-work'));
    // Neither switch was given, and both default to true, which disables the rows.
    expect([onPressHome.mock.calls.length, onPressWork.mock.calls.length]).toEqual([0, 0]);
    expect(screen.queryByTestId('favorite-home-text')).toBeNull();

    rerender(<FavoriteAddresses addressHome="" addressWork="Avenida Paulista, 1000" onPressHome={onPressHome} onPressWork={onPressWork} home={false} work={false} />);
    fireEvent.click(screen.getByTestId('favorite-home'));
    fireEvent.click(screen.getByTestId('favorite-work'));
    // An empty argument list shows that the press event isn't passed on.
    expect(onPressHome).toHaveBeenCalledWith();
    expect(onPressWork).toHaveBeenCalledWith();
  });
});
