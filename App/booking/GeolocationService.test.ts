/*
 * Checks the position service with the platform's test handles in place of a device: they move or
 * fail a position, flip the location setting, answer the dialog and choose the operating system.
 * The open dialog is held in a variable of the service module, so it can outlive a case unless its
 * promise settles. Errors reach the dialog through promises, which is why the cases settle before
 * they look at the alerts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertTestHandle } from '../platform/alert';
import { locationTestHandle, positionTestHandle, positionWatchTestHandle } from '../platform/location';
import { osTestHandle } from '../platform/os';
import { GeolocationService } from './GeolocationService';

const TEXTS = { text: 'Switch location on', yes: 'ACTIVE GPS', no: 'CONTINUE WITHOUT GPS' };
/**
 * A zero time-out fires after the promise callbacks already queued and those they queue in turn,
 * so the dialog's `catch` and `finally` steps get their turn first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  GeolocationService.stopObservingLocation();
  locationTestHandle.reset();
  positionTestHandle.resetPosition();
  alertTestHandle.clear();
  osTestHandle.set('android');
});

describe('the location service', () => {
  it('passes every watched position on with high accuracy and a one-second time-out, until stopped', () => {
    const seen = vi.fn();
    GeolocationService.watchLocation((p) => seen([p.coords.latitude, p.coords.longitude]), TEXTS);
    expect(positionWatchTestHandle.runningWatches()).toEqual([{ enableHighAccuracy: true, timeout: 1000 }]);
    positionWatchTestHandle.movePosition(-23.5, -46.6);
    expect(seen).toHaveBeenCalledWith([-23.5, -46.6]);
    GeolocationService.stopObservingLocation();
    expect(positionWatchTestHandle.runningWatches()).toEqual([]);
  });

  it('asks once to switch location on when it is off, however many errors follow', async () => {
    locationTestHandle.setProviderEnabled(false);
    GeolocationService.watchLocation(() => undefined, TEXTS);
    positionWatchTestHandle.failWatch();
    positionWatchTestHandle.failWatch();
    await settle();
    expect(alertTestHandle.all()).toEqual([expect.objectContaining({ message: 'Switch location on', buttons: ['CONTINUE WITHOUT GPS', 'ACTIVE GPS'], cancelable: false })]);
    expect(locationTestHandle.isProviderListenerRunning()).toBe(true);
    // The answer has to come before the next error: until the promise settles, `openDialog` stays
    // set and a later error returns early in `askEnableLocation`.
    alertTestHandle.press('ACTIVE GPS');
    await settle();
    // Answered: the next error may ask again (location is on now, so nothing shows).
    positionWatchTestHandle.failWatch();
    await settle();
    expect(alertTestHandle.all()).toEqual([]);
  });

  it.each([
    ['android with location on', 'android', true],
    ['ios', 'ios', false],
  ] as const)('shows nothing on a one-shot error on %s', async (_name, os, enabled) => {
    // On ios the setting is off, yet `askEnableLocation` returns before it reaches the dialog.
    osTestHandle.set(os);
    locationTestHandle.setProviderEnabled(enabled);
    positionTestHandle.failPosition();
    const seen = vi.fn();
    GeolocationService.getCurrentLocation(seen, TEXTS);
    await settle();
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(alertTestHandle.all()).toEqual([]);
  });

  it('reads the location setting', async () => {
    expect(await GeolocationService.checkLocation()).toBe(true);
    locationTestHandle.setProviderEnabled(false);
    expect(await GeolocationService.checkLocation()).toBe(false);
  });
});
