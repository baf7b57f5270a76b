/*
 * Pins down how the figures of several runs are combined into one, mostly at the edges: no runs,
 * missing figures, runs still going and runs shorter than a day. The runs are decoded from JSON by
 * the shared `run` fixture, and `now` is passed in, so the results do not depend on the day the
 * tests run.
 */
import { run, utc } from '@/executions/controllers/performanceTesting';
import {
  aggregateAvgMonthlyProfit,
  aggregateEndDate,
  aggregateMaxDrawdown,
  aggregateStartDate,
  sumOfMeasurement,
} from '@/executions/models/performanceMetrics';

/**
 * Noon matters for the running case below: from 20 February 12:00 to this instant is exactly 10
 * days, 2024 being a leap year.
 */
const now = utc('2024-03-01T12:00:00Z');

/** A run from `start` to `end` (ISO texts; null while running) earning `monthly` a month. */
const ranFor = (start: string, end: string | null, monthly: string | null) =>
  run(`r-${start}-${end}`, { startedAt: start, endedAt: end, measurements: { avgMonthlyProfit: monthly } });

describe('aggregate average monthly profit', () => {
  // The weights are whole days. 30 days and 10 hours count as 30, so the third case is (10 × 0.02
  // + 30 × 0.04) / 40 = 0.035, and the last is (10 × 0.1 + 10 × 0) / 20 = 0.05. The single run
  // lasts only 5 hours and would weigh 0 days, which shows that one run skips the weighting.
  it.each([
    ['no runs', [], 0],
    ['one run gives its own figure', [ranFor('2024-01-01T00:00:00Z', '2024-01-01T05:00:00Z', '0.07')], 0.07],
    [
      'runs of 10 and 30 days weigh by their days',
      [
        ranFor('2024-01-01T00:00:00Z', '2024-01-11T00:00:00Z', '0.02'),
        ranFor('2024-01-01T00:00:00Z', '2024-01-31T10:00:00Z', '0.04'),
      ],
      0.035,
    ],
    [
      'runs both shorter than a day give 0, not 0 / 0',
      [
        ranFor('2024-01-05T01:00:00Z', '2024-01-05T20:00:00Z', '0.02'),
        ranFor('2024-01-05T02:00:00Z', '2024-01-05T03:00:00Z', '0.04'),
      ],
      0,
    ],
    [
      'a running run counts its days up to now',
      [
        ranFor('2024-02-20T12:00:00Z', null, '0.1'),
        ranFor('2024-01-01T00:00:00Z', '2024-01-11T00:00:00Z', '0'),
      ],
      0.05,
    ],
  ])('%s', (_, runs, expected) => {
    // Compared to 12 decimals, because the weighted division may leave a rounding error in the
    // last binary digits.
    expect(aggregateAvgMonthlyProfit(runs, now)).toBeCloseTo(expected, 12);
  });
});

describe('aggregate figures', () => {
  const withDrawdown = (value: string | null) => run(`r-${value}`, { measurements: { maxDrawdown: value } });

  // The search for the minimum starts from 0, so a positive figure such as 0.1 cannot win and
  // gives 0, as missing figures do.
  it.each([
    [['-0.1', '-0.25'], -0.25],
    [[null, null], 0],
    [['0.1'], 0],
    [[], 0],
  ])('drawdowns %j give %d', (drawdowns, expected) => {
    expect(aggregateMaxDrawdown(drawdowns.map(withDrawdown))).toBe(expected);
  });

  it('adds 0 for a run without a trade count', () => {
    // Here `measurements` as a whole is null, not just the count, so the sum is 4 + 0.
    const runs = [run('a', { measurements: { numberOfTrades: 4 } }), run('b', { measurements: null })];
    expect(sumOfMeasurement(runs, 'numberOfTrades')).toBe(4);
  });

  it.each([
    ['no runs', [], null],
    [
      'one still running',
      [
        ranFor('2024-01-01T00:00:00Z', '2024-02-01T00:00:00Z', null),
        ranFor('2024-01-02T00:00:00Z', null, null),
      ],
      null,
    ],
    [
      'all ended: the later end',
      [
        ranFor('2024-01-01T00:00:00Z', '2024-02-01T00:00:00Z', null),
        ranFor('2024-01-02T00:00:00Z', '2024-01-20T00:00:00Z', null),
      ],
      '2024-02-01T00:00:00.000Z',
    ],
  ])('the end date with %s', (_, runs, expected) => {
    // The optional chain turns a null date into undefined, and `?? null` turns it back so that
    // `toBe` can match the table.
    expect(aggregateEndDate(runs)?.toDate().toISOString() ?? null).toBe(expected);
  });

  it('starts at the earliest start, skipping runs that have none, and at now without any', () => {
    // The earliest start is put last, after a run without one, so neither taking the first run nor
    // stopping at the gap would pass.
    const runs = [
      run('a', { startedAt: '2024-02-01T00:00:00Z' }),
      run('b', { startedAt: null }),
      run('c', { startedAt: '2024-01-15T00:00:00Z' }),
    ];
    expect(aggregateStartDate(runs, now).toDate().toISOString()).toBe('2024-01-15T00:00:00.000Z');
    // `toBe` asks for the very same object: with no start to compare, the passed `now` itself is
    // returned.
    expect(aggregateStartDate([run('b', { startedAt: null })], now)).toBe(now);
  });
});
