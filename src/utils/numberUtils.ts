/** The tolerance of comparisons of floating-point values with zero and with each other. */
export const defaultEpsilon = 1e-15;

/** Present, finite and not NaN. */
export function isSafe(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** The number, or zero when it is absent, infinite or NaN. */
export function safe(n: number | null | undefined): number {
  return isSafe(n) ? n : 0;
}

/** False when the difference is NaN. */
export function almostEqual(
  a: number,
  b: number,
  { epsilon = defaultEpsilon }: { epsilon?: number } = {},
): boolean {
  return Math.abs(a - b) < epsilon;
}

export const DoubleUtils = {
  /** Infinities equal only themselves; otherwise within 1e-15, and never when either is NaN. */
  almostEquals(value: number, other: number): boolean {
    if (!Number.isFinite(value) && !Number.isNaN(value)) return value === other;
    if (!Number.isFinite(other) && !Number.isNaN(other)) return value === other;
    return almostEqual(value, other);
  },

  almostZero(value: number): boolean {
    return DoubleUtils.almostEquals(value, 0);
  },

  greaterThan(value: number, other: number): boolean {
    return !DoubleUtils.almostEquals(value, other) && value > other;
  },
};

/**
 * A change as a fraction of a base's magnitude. A zero base has no ratio: the result is NaN
 * rather than an infinity, so readers treat it as "not a number" instead of showing ±∞.
 */
export function ratioOver(change: number, base: number): number {
  return base === 0 ? Number.NaN : change / Math.abs(base);
}
