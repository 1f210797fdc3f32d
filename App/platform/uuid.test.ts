/*
 * Pins the fixed bits of uuidFromBytes at both byte extremes, and the form and distinctness of
 * drawn UUIDs.
 */
import { describe, expect, it } from 'vitest';
import { randomUUIDv4, uuidFromBytes, UUID_V4_PATTERN } from './uuid';

describe('uuid', () => {
  it('sets the version and variant bits whatever the random bytes', () => {
    // Byte 6 becomes 0x4f and byte 8 becomes 0xbf, hence 4fff and bfff.
    expect(uuidFromBytes(new Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Array(16).fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('draws a new version-4 UUID each time', () => {
    const drawn = new Set(Array.from({ length: 50 }, randomUUIDv4));
    expect(drawn.size).toBe(50);
    for (const id of drawn) expect(id).toMatch(UUID_V4_PATTERN);
  });
});
