/*
 * Checks how raw language tags are normalised, and that the device tag is read from the browser
 * once and then served from a module variable until the handle resets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocaleTag, deviceLocaleTestHandle, normaliseLocaleTag } from './deviceLocale';

afterEach(() => {
  vi.restoreAllMocks();
  deviceLocaleTestHandle.reset();
});

describe('deviceLocale', () => {
  it.each([
    ['pt-BR', 'pt-BR'],
    ['pt-br', 'pt-BR'],
    ['en_US', 'en-US'],
    ['EN-gb', 'en-GB'],
    ['pt', 'pt'],
    ['zh-Hans-CN', 'zh-CN'],
    ['es-419', 'es-419'],
    [' he-IL ', 'he-IL'],
    ['', 'en-US'],
    [undefined, 'en-US'],
    ['*', 'en-US'],
  ])('normalises %j to %s', (raw, tag) => {
    // 'zh-Hans-CN' loses 'Hans' because a region is two letters or three digits; '*' is no
    // language code, so the default tag is used.
    expect(normaliseLocaleTag(raw)).toBe(tag);
  });

  it('reads the browser language on first use and keeps it', () => {
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('pt-br');
    expect(deviceLocaleTag()).toBe('pt-BR');
    language.mockReturnValue('en-US');
    expect(deviceLocaleTag()).toBe('pt-BR');
    deviceLocaleTestHandle.reset();
    expect(deviceLocaleTag()).toBe('en-US');
  });

  it('reports the tag a test chooses', () => {
    deviceLocaleTestHandle.set('pt_ao');
    expect(deviceLocaleTag()).toBe('pt-AO');
  });
});
