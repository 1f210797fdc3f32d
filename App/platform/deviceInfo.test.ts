/*
 * Checks the app and device facts: build values pass through unchanged, the OS version is parsed
 * out of user agent strings, and the test handle can override them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceInfoTestHandle, getBuildNumber, getBundleId, getSystemVersion, getVersion, systemVersionFrom } from './deviceInfo';

describe('deviceInfo', () => {
  // The facts sit in one module variable, so values set in one test would otherwise reach the
  // next.
  afterEach(() => deviceInfoTestHandle.reset());

  it('gives the build’s version name and code and the package id', () => {
    expect(getVersion()).toBe(__BUILD_SETTINGS__.WVERSION_NAME);
    expect(getBuildNumber()).toBe(__BUILD_SETTINGS__.WVERSION_CODE);
    expect(getBundleId()).toBe('com.rodavia.passenger');
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', '13'],
    ['Mozilla/5.0 (Linux; Android 8.1.0; SM-J530F) AppleWebKit/537.36', '8.1.0'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', '17.2.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'unknown'],
    ['', 'unknown'],
  ])('reads the OS version from %j', (agent, version) => {
    expect(systemVersionFrom(agent)).toBe(version);
  });

  it('takes values from its test handle', () => {
    // The given values are merged into the current facts, so the build number and package id stay
    // as they were.
    deviceInfoTestHandle.set({ systemVersion: '34', version: '2.0.0' });
    expect([getSystemVersion(), getVersion()]).toEqual(['34', '2.0.0']);
  });
});
