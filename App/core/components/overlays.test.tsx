/*
 * Drives both components through the test handles of the platform modules, which stand in for the
 * device's network, location and alerts. The location test renders inside OverlayHost and reads
 * the open dialog through alertTestHandle.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NoConnectionBanner } from './NoConnectionBanner';
import { GpsStatusWatcher } from './GpsStatusWatcher';
import { OverlayHost } from '../../platform/OverlayHost';
import { networkTestHandle } from '../../platform/network';
import { locationTestHandle } from '../../platform/location';
import { alertTestHandle } from '../../platform/alert';

describe('NoConnectionBanner', () => {
  it('shows before the first reading, hides when online, shows again for offline or unknown', async () => {
    networkTestHandle.set({ isConnected: false });
    render(<NoConnectionBanner />);
    expect(screen.getByText('No connection')).toBeTruthy();
    act(() => networkTestHandle.set({ isConnected: true }));
    await waitFor(() => expect(screen.queryByTestId('no-connection-banner')).toBeNull());
    // Null is the unknown state, which has to bring the bar back just as false does.
    act(() => networkTestHandle.set({ isConnected: null }));
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    networkTestHandle.set(null);
  });
});

describe('GpsStatusWatcher', () => {
  it('asks again at once after a refusal and stops once location is on', async () => {
    render(
      <OverlayHost>
        <GpsStatusWatcher />
      </OverlayHost>,
    );
    locationTestHandle.startProviderListener();
    act(() => locationTestHandle.setProviderEnabled(false));
    expect(alertTestHandle.current()).toMatchObject({
      message: 'You did not active the location service of your device',
      buttons: ['TRY AGAIN', 'ACTIVE GPS'],
      cancelable: false,
    });
    // The void drops the returned value, so act runs this as a synchronous step.
    act(() => void alertTestHandle.press('TRY AGAIN'));
    // The second dialog opens from a promise's rejection handler, so it may not be there right
    // after the press.
    await waitFor(() => expect(alertTestHandle.current()?.buttons).toEqual(['TRY AGAIN', 'ACTIVE GPS']));
    act(() => void alertTestHandle.press('ACTIVE GPS'));
    // Leaves time for a wrongly repeated dialog to appear before checking that there is none.
    await new Promise((done) => setTimeout(done, 10));
    expect(alertTestHandle.current()).toBeNull();
    locationTestHandle.reset();
  });
});
