/*
 * Checks the pure decisions behind the performance view: badge levels and the figures they
 * compare, the balance chart's flags, the run menu and stop dialog, what follows an action, and
 * the status row. Each function gets plain values or runs built from JSON-like fields and returns
 * keys, flags or numbers, so nothing is rendered. No state is shared but a fixed current time,
 * which is passed in where a function needs one.
 */
import { run, utc } from '@/executions/controllers/performanceTesting';
import {
  actionRefreshes,
  actionSnackbar,
  badgeLevel,
  balanceChartModel,
  canResumeRun,
  deepestDrawdown,
  positionStatusKey,
  runActions,
  stopDialogChoices,
  weightedMonthlyProfit,
  wholeDaysUntil,
} from '@/executions/models/performanceView';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';

const now = utc('2024-03-01T12:00:00Z');

describe('badgeLevel', () => {
  // The band runs from 0.1 below the benchmark to 0.1 above it. Against 0.05 a value of 0.15 does
  // not exceed the upper edge and is still as expected, while -0.05 does not exceed the lower edge
  // and is already worse. NaN fails both comparisons and so falls through to worse.
  test.each([
    [0.2, 0.05, 'better'],
    [0.15, 0.05, 'asExpected'], // the band is strict at its edge
    [0.1, 0.05, 'asExpected'],
    [-0.05, 0.05, 'worse'],
    [-0.1, 0.05, 'worse'],
    [-0.3, -0.15, 'worse'],
    [-0.05, -0.15, 'asExpected'],
    [Number.NaN, 0, 'worse'],
  ])('%p against %p is %p', (value, benchmark, level) => {
    expect(badgeLevel(value, benchmark)).toBe(level);
  });
});

describe('the runs compared by the badges', () => {
  // The extra hour (3,600,000 ms) shows that part days are cut off: a run of 10 days and an hour
  // weighs 10, and one given 0 days lasts an hour and weighs nothing.
  const ranFor = (id: string, days: number, profit: string | null) =>
    run(id, {
      startedAt: '2024-01-01T00:00:00Z',
      endedAt: new Date(Date.parse('2024-01-01T00:00:00Z') + days * 86_400_000 + 3_600_000).toISOString(),
      measurements: { avgMonthlyProfit: profit, maxDrawdown: null },
    });

  // The weighted row is (10 * 0.02 + 30 * 0.04) / 40 = 0.035, where a plain mean would give 0.03.
  // A single run skips the weighting, so it keeps its 0.07 even with 0 whole days. Two such runs
  // divide 0 by 0, which has to come out as 0, not NaN.
  test.each([
    ['no runs', [], 0],
    ['one run as it is', [ranFor('a', 0, '0.07')], 0.07],
    ['weighted by whole days', [ranFor('a', 10, '0.02'), ranFor('b', 30, '0.04')], 0.035],
    ['runs of under a day', [ranFor('a', 0, '0.02'), ranFor('b', 0, '0.04')], 0],
  ])('monthly returns over %s', (_name, runs, expected) => {
    expect(weightedMonthlyProfit(runs, now)).toBeCloseTo(expected, 10);
  });

  // The search starts from 0, so a positive figure or a missing one cannot lift the result above
  // it, and no runs give 0.
  test.each([
    [[], 0],
    [['-0.05', '-0.30'], -0.3],
    [['0.02', null], 0],
  ])('the deepest of drawdowns %p is %p', (drawdowns, expected) => {
    const runs = drawdowns.map((d, i) => run(`r${i}`, { measurements: { maxDrawdown: d } }));
    expect(deepestDrawdown(runs)).toBe(expected);
  });
});

describe('balanceChartModel', () => {
  // The day is put behind a fixed zero, so only 1 to 9 make a valid date.
  const point = (day: number, balance: number, absoluteProfit: number) =>
    new AllocationBalanceChartDataPoint({ date: utc(`2024-01-0${day}T12:00:00Z`), balance, absoluteProfit });

  // Two points are the case in between: enough to lift the overlay, too few for value labels.
  test.each([
    [1, true, false],
    [2, false, false],
    [3, false, true],
  ])('%p points: overlay %p, value labels %p', (count, overlay, labels) => {
    const data = [point(1, 100, 0), point(2, 110, 10), point(3, 90, -10)].slice(0, count);
    const model = balanceChartModel(data, 'balance');
    expect(model.showsEmptyOverlay).toBe(overlay);
    expect(model.showsValueLabels).toBe(labels);
  });

  // The last point has a profit of 4900 and a balance of 5000, so the test tells the drawn value
  // from the one that picks the label format.
  it('draws profits while the labels keep the format of the last balance', () => {
    const model = balanceChartModel([point(1, 100, 0), point(2, 5000, 4900)], 'absoluteProfit');
    expect(model.points.map((p) => p.y)).toEqual([0, 4900]);
    expect(model.formatReference).toBe(5000);
  });
});

describe('run actions', () => {
  // Stopping and closing are decided separately. A basket in position gets no close entry, and a
  // run that cannot be stopped can still have its positions closed. The order of the titles
  // counts: stop comes before close.
  test.each([
    [
      { isAggregate: true, isBasket: false, isInPosition: true, canStopRuns: true },
      ['common.stop_all_runs', 'common.close_all_positions'],
    ],
    [{ isAggregate: false, isBasket: false, isInPosition: false, canStopRuns: true }, ['common.stop_run']],
    [{ isAggregate: false, isBasket: true, isInPosition: true, canStopRuns: true }, ['common.stop_run']],
    [
      { isAggregate: false, isBasket: false, isInPosition: true, canStopRuns: false },
      ['common.close_all_positions'],
    ],
  ])('the menu of %p', (state, titles) => {
    expect(runActions(state).map((entry) => entry.titleKey)).toEqual(titles);
  });

  // A basket gets the single plain stop even in position, as does anything without a position.
  // Only the last row offers three ways out, and there a null status stands for leaving the
  // position open.
  test.each([
    [true, true, false, ['common.stop_run'], [null]],
    [false, false, true, ['common.stop_all_runs'], [null]],
    [
      false,
      true,
      true,
      ['common.stop_after_next_close', 'common.stop_market_close', 'common.stop_leave_open'],
      [ExecutionStatus.stoppingNextclose, ExecutionStatus.stoppingClosemarket, null],
    ],
  ])(
    'basket %p, in position %p, overall %p: choices %p',
    (isBasket, isInPosition, isAggregate, labels, statuses) => {
      // The three arguments are all booleans, so the compiler does not notice a swapped pair; the
      // rows have to tell them apart.
      const dialog = stopDialogChoices(isBasket, isInPosition, isAggregate);
      expect(dialog.choices.map((c) => c.labelKey)).toEqual(labels);
      expect(dialog.choices.map((c) => c.status)).toEqual(statuses);
    },
  );

  // A null key means the action passes without a snackbar. A stop or close that succeeds reloads
  // only the dashboard and one that fails only the performance, while a failed resume reloads
  // nothing.
  test.each([
    ['stop', 'overall', 'success', 'message.runs_stopped_success', { dashboard: true, performance: false }],
    ['stop', 'single', 'failure', 'error.stop_run_failed', { dashboard: false, performance: true }],
    [
      'close',
      'single',
      'failure',
      'error.close_all_positions_failed',
      { dashboard: false, performance: true },
    ],
    ['resume', 'single', 'success', null, { dashboard: true, performance: true }],
    ['resume', 'single', 'failure', 'error.resume_run_failed', { dashboard: false, performance: false }],
    ['resubscribe', 'overall', 'success', null, { dashboard: true, performance: true }],
    [
      'cancelSubscription',
      'overall',
      'success',
      'message.cancel_subscription_success',
      { dashboard: true, performance: true },
    ],
  ] as const)('%s (%s) after %s: snackbar %p', (action, scope, outcome, key, refreshes) => {
    expect(actionSnackbar(action, scope, outcome)).toBe(key);
    expect(actionRefreshes(action, outcome)).toEqual(refreshes);
  });
});

describe('the status row', () => {
  // Resuming takes three things at once: a finished status, a run that is not archived and a
  // subscriber. The last three rows each break one of them.
  test.each([
    ['FAILED', false, true, true],
    ['ENDED', false, true, true],
    ['LIQUIDATED', false, true, true],
    ['FAILED', true, true, false],
    ['FAILED', false, false, false],
    ['RUNNING', false, true, false],
  ])(
    'a %s run (archived %p, subscribed %p) may be resumed: %p',
    (status, isArchived, isSubscribed, expected) => {
      expect(canResumeRun(run('r', { status, isArchived }), isSubscribed)).toBe(expected);
    },
  );

  // The first date is 3 days and 1 hour ahead and counts as 3. Six hours ahead is 0, and a date
  // 10.5 days back is held at 0 instead of going negative.
  test.each([
    ['2024-03-04T13:00:00Z', 3],
    ['2024-03-01T18:00:00Z', 0],
    ['2024-02-20T00:00:00Z', 0],
  ])('a rebalance on %s is in %p days', (date, days) => {
    expect(wholeDaysUntil(utc(date), now)).toBe(days);
  });

  // The lookup ignores case, which is why both "LONG" and "short" find a sentence. A state without
  // an entry, such as "NONE", gives null, as does a missing one.
  test.each([
    ['LONG', 'common.live_with_long_position_markdown'],
    ['short', 'common.live_with_short_position_markdown'],
    ['OPEN', 'common.live_with_open_position_markdown'],
    ['NONE', null],
    [null, null],
  ])('position %p reads %p', (state, key) => {
    expect(positionStatusKey(state)).toBe(key);
  });
});
