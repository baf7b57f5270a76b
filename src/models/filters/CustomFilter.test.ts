/*
 * Checks how the form's criteria become API filters, when the filter counts as active, and how
 * copying and equality treat its fields. Criteria that are left out fall back to defaults, and
 * even an untouched form sends two filters. Onboarding answers passed to `copyWith` take
 * precedence over the explicit arguments, except where an answer is absent. As the filters are
 * compared as ordered lists of strings, both their order and their number formatting are part of
 * what is tested.
 */
import { ExecutionColumn, Exchange, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionSort } from '@/gencode/graphql/runInputs';
import { CustomFilter, type CustomFilterCriteria } from '@/models/filters/CustomFilter';
import { MaxDrawdown } from '@/models/filters/MaxDrawdown';
import { ReturnsLevel } from '@/models/filters/ReturnsLevel';
import { SortOrder } from '@/models/filters/SortOrder';
import { entries, preferences } from '@/models/filters/testing';

/**
 * Sent even when no criteria are given. Rows can spread this pair only when nothing falls between
 * its two entries; the runtime row lists its filters in full because `STARTED_AT` goes in the
 * middle.
 */
const defaults = ['CONSISTENCY_SCORE GREATER_THAN_OR_EQUAL "0"', 'MONTHLY_FEE_USD LESS_THAN "0.01"'];

describe('executionFilters', () => {
  // Upper limits go out as "less than" with 0.01 added, so the limit itself still matches: a fee
  // of 100 is sent as 100.01. The sums are plain floating-point results, so 0.2 + 0.01 appears as
  // 0.21000000000000002, while 0.99 + 0.01 must be written "1.0" and not "1".
  test.each<[string, CustomFilterCriteria, string[]]>([
    ['the default filter', {}, defaults],
    [
      'mid monthly and high total returns',
      { monthlyReturn: ReturnsLevel.mid, totalReturn: ReturnsLevel.high },
      [
        'AVG_MONTHLY_PROFIT GREATER_THAN "10"',
        'AVG_MONTHLY_PROFIT LESS_THAN "25.01"',
        'PROFITABILITY GREATER_THAN "25"',
        ...defaults,
      ],
    ],
    [
      'low total returns',
      { totalReturn: ReturnsLevel.low },
      ['PROFITABILITY LESS_THAN "10.01"', ...defaults],
    ],
    ['a low drawdown', { maxDrawdown: MaxDrawdown.low }, ['MAX_DRAWDOWN GREATER_THAN "-10"', ...defaults]],
    ['a mid drawdown', { maxDrawdown: MaxDrawdown.mid }, ['MAX_DRAWDOWN GREATER_THAN "-20"', ...defaults]],
    ['a high drawdown', { maxDrawdown: MaxDrawdown.high }, defaults],
    [
      'a 30-day runtime',
      { minRuntime: 30, minConsistencyScore: 60 },
      [
        'CONSISTENCY_SCORE GREATER_THAN_OR_EQUAL "60"',
        'STARTED_AT GREATER_THAN_DAYS "30"',
        'MONTHLY_FEE_USD LESS_THAN "0.01"',
      ],
    ],
    [
      'a 100 dollar monthly fee',
      { maxMonthlyFee: 100 },
      ['CONSISTENCY_SCORE GREATER_THAN_OR_EQUAL "0"', 'MONTHLY_FEE_USD LESS_THAN "100.01"'],
    ],
    ['a zero monthly fee', { maxMonthlyFee: 0 }, defaults],
    [
      'a whole-number sum',
      { maxMonthlyFee: 0.99 },
      ['CONSISTENCY_SCORE GREATER_THAN_OR_EQUAL "0"', 'MONTHLY_FEE_USD LESS_THAN "1.0"'],
    ],
    // The back end reads the fractional fees with the same 0.01 added.
    [
      'fractional fees',
      { maxAllocationFee: 0.005, maxSuccessFee: 0.2 },
      [
        ...defaults,
        'ALLOCATION_FEE_PERC LESS_THAN "0.015"',
        'SUCCESS_FEE_PERC LESS_THAN "0.21000000000000002"',
      ],
    ],
    [
      'no leverage and multi-coin packs only',
      { includeLeverage: false, onlyMultiCoinPacks: true },
      [...defaults, 'LEVERAGE LESS_THAN "2"', 'IS_MULTI_COIN_PACK IS_TRUE ""'],
    ],
  ])('sends %s', (_, criteria, expected) => {
    expect(entries(new CustomFilter(criteria).executionFilters)).toEqual(expected);
  });
});

describe('hasFilters and hasNonExchangeFilters', () => {
  // A fee of zero counts as a filter although it sends the same API filters as the default, so a
  // chosen zero has to stay distinct from no choice. Search text alone counts for neither flag,
  // and exchanges count only for `hasFilters`.
  test.each<[string, CustomFilterCriteria, boolean, boolean]>([
    ['the default filter', {}, false, false],
    ['a search text alone', { searchText: 'btc' }, false, false],
    ['leverage left out', { includeLeverage: false }, true, true],
    ['a zero monthly fee', { maxMonthlyFee: 0 }, true, true],
    ['a runtime', { minRuntime: 1 }, true, true],
    ['exchanges alone', { exchanges: new Set([Exchange.binance]) }, true, false],
  ])('%s', (_, criteria, hasFilters, hasNonExchangeFilters) => {
    const filter = new CustomFilter(criteria);
    expect([filter.hasFilters, filter.hasNonExchangeFilters]).toEqual([hasFilters, hasNonExchangeFilters]);
  });
});

describe('copyWith', () => {
  // Shared by the cases below, so `copyWith` must leave it unchanged; a copy that altered it would
  // leak its exchanges or limits into the next case.
  const base = new CustomFilter({ exchanges: new Set([Exchange.kraken]), minRuntime: 7 });

  it('replaces what is given and keeps the rest', () => {
    const copy = base.copyWith({ searchText: 'eth', maxDrawdown: MaxDrawdown.low });
    expect(copy).toMatchObject({ searchText: 'eth', maxDrawdown: MaxDrawdown.low, minRuntime: 7 });
    expect([...copy.exchanges]).toEqual([Exchange.kraken]);
    expect([copy.sortable, copy.pageSize, copy.paginatable, copy.fieldComparisons]).toEqual([
      true,
      20,
      true,
      null,
    ]);
  });

  it('lets the onboarding answers win over the arguments', () => {
    const copy = base.copyWith({
      exchanges: new Set([Exchange.bybit]),
      maxDrawdown: MaxDrawdown.low,
      preferences: preferences({ risk: 'MEDIUM', exchanges: ['BINANCE', 'COINBASE'] }),
    });
    // MEDIUM gives the mid level despite the low argument, and the answer's exchanges replace both
    // the argument's Bybit and the base's Kraken instead of merging with them.
    expect(copy.maxDrawdown).toBe(MaxDrawdown.mid);
    expect([...copy.exchanges]).toEqual([Exchange.binance, Exchange.coinbase]);
  });

  // An empty list is treated like a missing one: it means no preference, not "no exchanges". With
  // a null risk, the explicit drawdown argument takes effect.
  test.each([
    ['an empty exchange list', { risk: null, exchanges: [] }],
    ['no exchange list', { risk: null, exchanges: null }],
  ])('keeps the exchanges and drawdown for answers with %s and no risk', (_, answers) => {
    const copy = base.copyWith({ preferences: preferences(answers), maxDrawdown: MaxDrawdown.high });
    expect([...copy.exchanges]).toEqual([Exchange.kraken]);
    expect(copy.maxDrawdown).toBe(MaxDrawdown.high);
  });

  it('sets no drawdown limit for a risk answer the client does not know', () => {
    const copy = base.copyWith({ preferences: preferences({ risk: 'YOLO' }), maxDrawdown: MaxDrawdown.low });
    // Unlike a null risk, an unknown one still overrides the argument, so the low limit passed
    // here is dropped.
    expect(copy.maxDrawdown).toBe(MaxDrawdown.any);
  });
});

describe('equality', () => {
  // The key and direction are fixed, so two results differ only by label.
  const sort = (label: string) =>
    new SortOrder({
      label,
      executionSort: new ExecutionSort({
        sortKey: ExecutionColumn.profitability,
        sortDirection: SortDirection.desc,
      }),
    });

  // The NaN row needs care because NaN === NaN is false in JavaScript, yet a NaN fee has to equal
  // one left out. The exchange row lists the same two members in opposite insertion order, so
  // comparing them position by position would fail.
  test.each<[string, CustomFilterCriteria, CustomFilterCriteria, boolean]>([
    ['all fees NaN', { maxSuccessFee: Number.NaN }, {}, true],
    [
      'exchanges in another order',
      { exchanges: new Set([Exchange.binance, Exchange.kraken]) },
      { exchanges: new Set([Exchange.kraken, Exchange.binance]) },
      true,
    ],
    [
      'sort orders differing only by label',
      { sortOrder: sort('Highest') },
      { sortOrder: sort('Best') },
      true,
    ],
    ['one fee set', { maxAllocationFee: 0.01 }, {}, false],
    ['a sort against none', { sortOrder: sort('Highest') }, {}, false],
    ['another search text', { searchText: 'a' }, { searchText: 'b' }, false],
  ])('%s', (_, a, b, isEqual) => {
    expect(new CustomFilter(a).equals(new CustomFilter(b))).toBe(isEqual);
  });
});
