import { normalizeFor } from './Size';

describe('normalize', () => {
  it.each([
    [10, 320, 10], // a 320-point screen leaves sizes as they are
    [10, 375, 12], // 11.7 before rounding
    [14, 414, 18],
    [0, 375, 0],
  ])('%d on a %d-point-wide screen is %d', (n, width, expected) => {
    expect(normalizeFor(n, width / 320)).toBe(expected);
  });
});
