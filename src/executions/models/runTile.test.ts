/*
 * Checks the status line, position side, allocation and tap target of a run's tile with tables
 * whose rows override fields of a fixture run. Ages are counted from one fixed instant, so results
 * do not drift with the wall clock. Text is expected in English except in the language table,
 * which changes the locale `translate` reads and sets English again once its rows are done.
 */
import { marketJson, run } from '@/executions/controllers/performanceTesting';
import {
  formatTotalAllocation,
  openPositionState,
  statusLine,
  tileDestination,
} from '@/executions/models/runTile';
import { initLocalization, makeLocale, setLocale } from '@/l10n';
import { DateTime } from '@/models/DateTime';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

const now = DateTime.fromMillisecondsSinceEpoch(Date.parse('2024-06-15T12:00:00Z'), { isUtc: true });
const ago = (ms: number) => new Date(now.millisecondsSinceEpoch - ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('statusLine', () => {
  // Months-old dates are printed as local calendar days. At 10:00Z the day is the same from ten
  // hours behind UTC to thirteen ahead, so those rows hold in nearly every time zone.
  test.each([
    ['running 30 s', { startedAt: ago(30_000) }, 'Running less than a minute ago'],
    ['running 3 h', { startedAt: ago(3 * hour) }, 'Running for 3 hours'],
    ['running 5 min', { startedAt: ago(5 * minute) }, 'Running for 5 minutes'],
    [
      'ended two days ago',
      { status: 'ENDED', startedAt: ago(9 * day), endedAt: ago(2 * day) },
      'Ended 2 days ago',
    ],
    [
      'ended four months ago',
      { status: 'ENDED', startedAt: '2023-01-10T00:00:00Z', endedAt: '2024-02-10T10:00:00Z' },
      'Ended on February 10, 2024',
    ],
    ['running for months', { startedAt: '2024-01-05T10:00:00Z' }, 'Running since January 5, 2024'],
    ['stopping', { status: 'STOPPING', startedAt: ago(3 * hour) }, 'Stopping'],
    [
      'stopping at the next close',
      { status: 'STOPPING_NEXTCLOSE', startedAt: ago(3 * hour) },
      'Stopping next close',
    ],
    ['without dates', { startedAt: null }, 'Running'],
    // Never "Ended for 15 days": the start says nothing of when it ended.
    ['ended, the end not known', { status: 'ENDED', startedAt: ago(15 * day), endedAt: null }, 'Ended'],
    // An offset with minutes is the same instant: 14:30+05:30 is 09:00Z, three hours before now.
    ['an offset with minutes', { startedAt: '2024-06-15T14:30:00+05:30' }, 'Running for 3 hours'],
  ])('%s', (_, json, expected) => {
    expect(statusLine(run('r', json), now)).toBe(expected);
  });
});

describe('statusLine in each language', () => {
  const running = run('r', { startedAt: ago(3 * hour) });
  // Start and end lie 9 and 3 days back, so a line wrongly counted from the start would read 9.
  const failed = run('r', { status: 'FAILED', startedAt: ago(9 * day), endedAt: ago(3 * day) });
  afterAll(() => setLocale(makeLocale('en')));

  test.each([
    [makeLocale('en'), 'Running for 3 hours', 'Failed 3 days ago'],
    [makeLocale('es'), 'En marcha desde hace 3 horas', 'Fallida hace 3 días'],
    [makeLocale('pt'), 'Em execução há 3 horas', 'Com falha há 3 dias'],
    [makeLocale('zh', 'CN'), '运行中，已持续 3 小时', '3 天前失败'],
  ])(
    '%s: a running run counts how long it runs, an ended one how long ago it ended',
    async (locale, whileRunning, afterEnd) => {
      // Both calls must finish before the lines are built, since `statusLine` takes no locale and
      // uses the current one.
      await initLocalization(new MemoryKeyValueStore());
      await setLocale(locale);
      expect([statusLine(running, now), statusLine(failed, now)]).toEqual([whileRunning, afterEnd]);
    },
  );
});

describe('openPositionState', () => {
  const measured = (positionState: string | null, json = {}) =>
    run('r', { measurements: { positionState }, ...json });
  // The state is upper-cased before the lookup, so `long` matches; CLOSED and null have no entry.
  // The last row has a valid side, but an ended run is turned down first.
  test.each([
    ['long', {}, 'LONG'],
    ['SHORT', {}, 'SHORT'],
    ['open', {}, 'OPEN'],
    ['CLOSED', {}, null],
    [null, {}, null],
    ['LONG', { status: 'ENDED' }, null],
  ])('%s of a run %j', (state, json, expected) => {
    expect(openPositionState(measured(state, json))).toBe(expected);
  });
});

describe('formatTotalAllocation', () => {
  // A null amount removes the whole measurements object, so the expected 0 comes from the fallback
  // for missing measurements.
  const allocated = (settleCurrency: string, subscriptionAllocation: string | null) =>
    run('r', {
      type: 'SYNDICATION',
      currencyPairDetails: { ...marketJson, settleCurrency },
      syndicationMeasurements: subscriptionAllocation === null ? null : { subscriptionAllocation },
    });
  test.each([
    ['BTC', '1234', '1.2K BTC'],
    ['USD', '1234000', '$1.2M'],
    ['USDT', '12', '12 USDT'],
    ['BTC', null, '0 BTC'],
  ])('%s %s', (currency, amount, expected) => {
    expect(formatTotalAllocation(allocated(currency, amount))).toBe(expected);
  });
});

describe('tileDestination', () => {
  // `bot-1` comes from the fixture, so the archived row still has its bot and shows that archiving
  // outweighs it.
  test.each([
    ['a bot of the user', { type: 'SYNDICATION' }, { kind: 'none' }],
    ['a run of a bot', {}, { kind: 'bot', syndicationId: 'bot-1', executionId: 'r' }],
    ['an archived run of a bot', { isArchived: true }, { kind: 'run', executionId: 'r' }],
    ['a run without a bot', { syndication: null }, { kind: 'run', executionId: 'r' }],
  ])('%s', (_, json, expected) => {
    expect(tileDestination(run('r', json))).toEqual(expected);
  });
});
