/*
 * Pins the edge cases of the number helpers in tables: absent and non-finite input, differences
 * around the default tolerance, and infinities.
 */
import { almostEqual, DoubleUtils, isSafe, safe } from '@/utils/numberUtils';

describe('number helpers', () => {
  it.each([
    [1.5, true, 1.5],
    [0, true, 0],
    [NaN, false, 0],
    [Infinity, false, 0],
    [-Infinity, false, 0],
    [undefined, false, 0],
    [null, false, 0],
  ])('%p is safe: %p, safe value %p', (n, isSafeNumber, safeValue) => {
    expect(isSafe(n)).toBe(isSafeNumber);
    expect(safe(n)).toBe(safeValue);
  });

  // 0.1 + 0.2 misses 0.3 by about 5.6e-17, inside the default 1e-15, while 1e-14 is already
  // outside it. An `undefined` epsilon falls back to that default through destructuring.
  it.each([
    [0.1 + 0.2, 0.3, undefined, true],
    [1, 1 + 1e-14, undefined, false],
    [1, 1.05, 0.1, true],
    [NaN, NaN, undefined, false],
  ])('almostEqual(%p, %p, epsilon %p) is %p', (a, b, epsilon, expected) => {
    expect(almostEqual(a, b, { epsilon })).toBe(expected);
  });

  // Infinity minus itself is NaN, which a plain tolerance check calls unequal, hence the separate
  // path for infinities.
  it.each([
    [Infinity, Infinity, true],
    [Infinity, -Infinity, false],
    [Infinity, 1e308, false],
    [1e308, Infinity, false],
    [NaN, NaN, false],
    [1e-16, 0, true],
    [0.1 + 0.2, 0.3, true],
  ])('DoubleUtils.almostEquals(%p, %p) is %p', (a, b, expected) => {
    expect(DoubleUtils.almostEquals(a, b)).toBe(expected);
  });

  it.each([
    [1e-16, false, true],
    [-1e-16, false, true],
    [0.001, true, false],
    [-0.001, false, false],
    [0, false, true],
  ])('%p: greaterThan 0 %p, almostZero %p', (value, greater, zero) => {
    expect(DoubleUtils.greaterThan(value, 0)).toBe(greater);
    expect(DoubleUtils.almostZero(value)).toBe(zero);
  });
});
