/*
 * Checks the order, timing and repeat handling of queued toasts by rendering `ToastLayer` under a
 * fake clock and reading the queue back through `toastTestHandle`, which is cleared around each
 * test.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showToastMessage, ToastLayer, toastTestHandle } from './toast';

beforeEach(() => {
  // Installed before any toast is queued, so that advancing the fake clock can end it.
  vi.useFakeTimers();
  toastTestHandle.clear();
});
afterEach(() => {
  toastTestHandle.clear();
  vi.useRealTimers();
});

describe('toast queue', () => {
  it('shows two messages in a row one after the other, each for its own full time', () => {
    render(<ToastLayer />);
    act(() => {
      showToastMessage('The server says no', { duration: 2000 });
      showToastMessage('Not cancelled', { duration: 3000 });
    });
    expect(toastTestHandle.visible()).toEqual(['The server says no']);
    expect(toastTestHandle.waiting()).toEqual(['Not cancelled']);
    expect(screen.getByText('The server says no')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1999));
    expect(toastTestHandle.visible()).toEqual(['The server says no']);
    act(() => void vi.advanceTimersByTime(1));
    expect(toastTestHandle.visible()).toEqual(['Not cancelled']);
    // The 3000 ms count from the moment the second toast appears, at 2000 ms, so it is still there
    // at 4999 ms after queueing.
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.getByText('Not cancelled')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(toastTestHandle.visible()).toEqual([]);
    expect(toastTestHandle.shown()).toEqual(['The server says no', 'Not cancelled']);
  });

  it('brings the next one at once when the shown one is tapped away, and queues a repeated text once', () => {
    render(<ToastLayer />);
    act(() => {
      showToastMessage('First');
      showToastMessage('Second');
      showToastMessage('Second');
      // Repeats the visible toast, as the line above repeats the waiting one; neither adds an
      // entry.
      showToastMessage('First');
    });
    expect(toastTestHandle.waiting()).toEqual(['Second']);
    // The clock is not advanced, so only the tap can bring the next toast.
    fireEvent.click(screen.getByTestId('toast'));
    expect(toastTestHandle.visible()).toEqual(['Second']);
    expect(toastTestHandle.waiting()).toEqual([]);
  });
});
