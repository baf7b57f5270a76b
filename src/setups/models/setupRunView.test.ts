/*
 * Covers what a setup run shows: chart lines, status row, actions menu, time in market and
 * leverage. Runs are built by `setupRun` from partial JSON, so each row names only the fields its
 * case depends on. Status row and menu are checked on the same run because both follow its status
 * and whether it is in position.
 */
import { utc } from '@/executions/controllers/performanceTesting';
import { Currency } from '@/gencode/graphql/enums';
import { setupRun } from '@/setups/controllers/setupRunTesting';
import { ConditionalEntry } from '@/setups/models/ConditionalEntry';
import { menuItems, plotLines, setupLeverage, statusRow, timeInMarket } from '@/setups/models/setupRunView';

describe('plotLines', () => {
  it('labels the entries by number, then take profit and stop loss, in their colours', () => {
    const lines = plotLines([new ConditionalEntry(100.5), new ConditionalEntry(90)], 120, 80, Currency.usdt);
    expect(lines.map((l) => [l.label, l.value, l.color.toString(16)])).toEqual([
      ['#1: 100.5 USDT', 100.5, 'ff3ed282'],
      ['#2: 90 USDT', 90, 'ff3ed282'],
      ['TP 120 USDT', 120, 'ff9c27b0'],
      ['SL 80 USDT', 80, 'ffff9800'],
    ]);
  });

  it('draws nothing without prices', () => {
    expect(plotLines([], undefined, undefined, Currency.usdt)).toEqual([]);
  });
});

/**
 * The amounts are given as text, yet the "running in position" row expects the profit as the
 * number -2.5.
 */
const measured = (trades: number, position: string) => ({
  measurements: { numberOfTrades: trades, positionAmount: position, positionAbsoluteProfit: '-2.5' },
});

// While stopping, a run still in position can be closed but not stopped again, since stopping is
// offered only for a running one. The last row holds the order of the checks: a failed run is
// reported as failed even when completed, instead of being hidden.
describe('statusRow and menuItems', () => {
  it.each([
    [
      'running, no trades',
      { status: 'RUNNING', ...measured(0, '0') },
      false,
      { kind: 'status', line: { kind: 'waitingForEntry' }, hasActions: true },
      ['stopRun'],
    ],
    [
      'running in position',
      { status: 'RUNNING', ...measured(2, '1') },
      false,
      { kind: 'status', line: { kind: 'unrealizedProfit', amount: -2.5 }, hasActions: true },
      ['closePosition', 'stopRun'],
    ],
    [
      'stopping in position',
      { status: 'STOPPING', ...measured(2, '1') },
      false,
      { kind: 'status', hasActions: true },
      ['closePosition'],
    ],
    [
      'ended without trades',
      { status: 'ENDED', endedAt: '2024-02-01T00:00:00Z', ...measured(0, '0') },
      false,
      { kind: 'status', hasActions: false },
      [],
    ],
    ['completed', { status: 'ENDED', ...measured(1, '0') }, true, { kind: 'hidden' }, []],
    [
      'failed and completed',
      { status: 'FAILED', ...measured(1, '0') },
      true,
      { kind: 'failed', line: { kind: 'status' } },
      [],
    ],
  ])('%s', (_, json, isCompleted, row, menu) => {
    const run = setupRun('1', json);
    // `toMatchObject` compares only the properties a row lists, so rows may leave out the line or
    // the end date.
    expect(statusRow(run, isCompleted)).toMatchObject(row);
    expect(menuItems(run).map((item) => item.value)).toEqual(menu);
  });
});

// The unit changes with the length of the span: 364 days still read as 12 months, while 400 days
// read as 1 year.
describe('timeInMarket', () => {
  const from = '2024-01-01T00:00:00Z';
  const after = (ms: number) => utc(new Date(Date.parse(from) + ms).toISOString());
  const day = 86_400_000;
  it.each([
    [90_000, '1 minute in market'],
    [3 * day, '3 days in market'],
    [364 * day, '12 months in market'],
    [400 * day, '1 year in market'],
    [30_000, '30 seconds in market'],
  ])('%p ms read %p', (ms, text) => {
    expect(timeInMarket(utc(from), after(ms))).toBe(text);
  });

  it('is empty without an exit', () => {
    expect(timeInMarket(utc(from), undefined)).toBe('');
  });
});

// Every run carries both leverages, 2 and 3, so the result shows which one is picked; spot ignores
// both.
describe('setupLeverage', () => {
  it.each([
    ['SETUP_SPOT', undefined],
    ['SETUP_SHORT', 3],
    ['SETUP_LONG', 2],
  ])('%s trades at %p', (script, leverage) => {
    expect(setupLeverage(setupRun('1', { preloadedScript: script, leverage: '2', leverageShort: '3' }))).toBe(
      leverage,
    );
  });
});
