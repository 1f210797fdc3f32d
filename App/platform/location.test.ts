import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_POSITION_TIMEOUT, getCurrentPosition, positionTestHandle, type GeoError, type GeoPosition } from './location';

// A browser location service whose answer the test gives by hand (or never).
function fakeGeolocation() {
  const calls: { success: PositionCallback; failure?: PositionErrorCallback | null; options?: PositionOptions }[] = [];
  const service = {
    getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) =>
      void calls.push({ success, failure, options }),
  };
  // Must be configurable, or the clean-up after each test could not delete it and later tests
  // would still find this service.
  Object.defineProperty(navigator, 'geolocation', { value: service, configurable: true });
  return calls;
}

const browserPosition = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null }, timestamp: 1 }) as unknown as GeolocationPosition;

describe('one-shot position reads always end', () => {
  const outcomes: string[] = [];
  const read = (options?: { timeout?: number }) =>
    getCurrentPosition(
      (p: GeoPosition) => outcomes.push(`position ${p.coords.latitude}`),
      (e: GeoError) => outcomes.push(`error ${e.code}`),
      options,
    );

  // The clock is faked before any read, because the guard is set with setTimeout as the read
  // starts.
  beforeEach(() => {
    vi.useFakeTimers();
    outcomes.length = 0;
    positionTestHandle.resetPosition();
  });
  afterEach(() => {
    vi.useRealTimers();
    positionTestHandle.resetPosition();
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it.each([
    ['the caller’s time-out', { timeout: 3000 }, 3000],
    ['no time-out of the caller: the default one', undefined, DEFAULT_POSITION_TIMEOUT],
    ['an endless time-out: the default one', { timeout: Infinity }, DEFAULT_POSITION_TIMEOUT],
  ])('a device that never answers ends with a time-out error after %s', (_what, options, limit) => {
    positionTestHandle.holdPosition();
    read(options);
    // The guard waits one second beyond the limit: with 3000 nothing has happened at 3000, and the
    // error comes at 4000.
    vi.advanceTimersByTime(limit);
    expect(outcomes).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(outcomes).toEqual(['error 3']);
    vi.advanceTimersByTime(60000);
    expect(outcomes).toEqual(['error 3']);
  });

  it('asks the browser with a finite time-out, and an answer after our guard ended the read is dropped', () => {
    const calls = fakeGeolocation();
    read();
    expect(calls[0].options?.timeout).toBe(DEFAULT_POSITION_TIMEOUT);
    vi.advanceTimersByTime(DEFAULT_POSITION_TIMEOUT + 1000);
    // The guard ended the read at 16000, so this late success finds it already ended and adds
    // nothing.
    calls[0].success(browserPosition(-23.5, -46.6));
    expect(outcomes).toEqual(['error 3']);
  });

  it('a browser answer ends the read once: no time-out follows it, a second callback is ignored', () => {
    const calls = fakeGeolocation();
    read({ timeout: 2000 });
    calls[0].success(browserPosition(-23.5, -46.6));
    calls[0].failure?.({ code: 2, message: 'x' } as GeolocationPositionError);
    vi.advanceTimersByTime(10000);
    expect(outcomes).toEqual(['position -23.5']);
  });

  it('answers of the test handle still come, one per read', () => {
    positionTestHandle.queuePositionAnswers([{ latitude: 1, longitude: 2 }, { code: 1 }]);
    read();
    read();
    // Queued answers are delivered by zero-delay timers, so even they need the clock to run.
    vi.advanceTimersByTime(0);
    expect(outcomes).toEqual(['position 1', 'error 1']);
    vi.advanceTimersByTime(DEFAULT_POSITION_TIMEOUT * 2);
    expect(outcomes).toHaveLength(2);
  });
});
