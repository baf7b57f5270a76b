/*
 * Compares the charts' own linear scale with d3-scale used as the reference, over domains that
 * include tiny, huge, negative, descending and zero-width ones. Rounded ends, ticks and mapped
 * positions are each checked for every domain.
 */
import { scaleLinear } from 'd3-scale';

import { linearScale, linearTicks, niceDomain, type Domain } from '@/components/charts/linearScale';

// The line charts' scale must draw exactly what d3-scale drew: same positions, rounded ends and ticks.
const domains: Domain[] = [
  [0, 1],
  [-1.2345, 98.7],
  [1703.31, 1705.02],
  [0.000123, 0.000987],
  [-0.5, -0.4999],
  [42, 42],
  [100, -25],
  [1e-12, 3e-12],
  [12_345_678, 98_765_432],
  [-3, 3],
];

describe.each(domains)('the domain [%p, %p]', (d0, d1) => {
  const domain: Domain = [d0, d1];

  it.each([5, 10, 1, 0.6])('rounds its ends and picks its ticks as d3 does, for %p ticks', (count) => {
    expect(niceDomain(domain, count)).toEqual(scaleLinear().domain(domain).nice(count).domain());
    expect(linearTicks(domain, count)).toEqual(scaleLinear().domain(domain).ticks(count));
  });

  it('maps values as d3 does, onto an upright and a reversed range', () => {
    for (const range of [
      [0, 320],
      [180, 0],
    ] as Domain[]) {
      const ours = linearScale(domain, range);
      const d3 = scaleLinear().domain(domain).range(range);
      // `toBe` demands the identical floating-point result, so even reordering the arithmetic can
      // fail here. For [0, 1] the values -7.5 and 1.3 lie outside the domain and must be
      // extrapolated, not clamped.
      for (const value of [d0, d1, (d0 + d1) / 2, d0 - 7.5, d1 * 1.3]) expect(ours(value)).toBe(d3(value));
    }
  });
});

it('gives no ticks for a count that is not positive', () => {
  expect(linearTicks([0, 10], 0)).toEqual([]);
  // NaN fails every ordered comparison, so it needs its own case beside 0.
  expect(linearTicks([0, 10], Number.NaN)).toEqual([]);
});
