/*
 * Checks how the filter form turns a filter into working values and back. `initialFormValues`
 * gives the starting positions, a test changes some of them, and `applyFilters` writes those of
 * the shown sections onto the starting filter. The later tests cover clearing the form, snapping a
 * slider's position to a value it can store, and the text in a slider's header. Much of the
 * attention goes to the ends of the sliders, where a position can stand for "no limit".
 */
import {
  applyFilters,
  clearedFilter,
  initialFormValues,
  sliderHeaderValue,
  snapToStep,
  type FilterFormValues,
  type SliderSection,
} from '@/explore/components/filterFormValues';
import { defaultFilterSections, FilterSection } from '@/explore/models/FilterSection';
import { botSortOptions } from '@/explore/utils/searchFilters';
import { Exchange } from '@/gencode/graphql/enums';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { MaxDrawdown } from '@/models/filters/MaxDrawdown';
import { ReturnsLevel } from '@/models/filters/ReturnsLevel';
import { entries } from '@/models/filters/testing';

/**
 * A filter with nothing but a sort order, so its fee bounds are unset, which is stored as `NaN`.
 */
const unset = new CustomFilter({ sortOrder: botSortOptions()[0] });
const full = defaultFilterSections;

/**
 * Acts as a user would: opens the form on `start`, moves the controls named in `changes`, leaves
 * the rest where they began and applies.
 */
function applied(changes: Partial<FilterFormValues>, start = unset, sections = full): CustomFilter {
  return applyFilters(start, { ...initialFormValues(start), ...changes }, sections);
}

/**
 * Keeps the fee conditions alone, in their order, so the expected lists need not name the filter's
 * other conditions.
 */
function feeEntries(filter: CustomFilter): string[] {
  return entries(filter.executionFilters).filter((e) => e.includes('FEE'));
}

test('unset fee bounds start the monthly slider at free and the other two at their tops', () => {
  expect(initialFormValues(unset)).toMatchObject({
    maxMonthlyFee: 0,
    maxAllocationFee: 0.02,
    maxSuccessFee: 0.25,
  });
});

// The monthly slider starts at 0 for an unset bound, so applying an untouched form must not turn
// that 0 into a stored limit. `toEqual` counts `NaN` as equal to `NaN`, which makes this
// comparison possible.
test('applied at once, a filter with unset fee bounds keeps all three unset', () => {
  const filter = applied({});
  expect([filter.maxMonthlyFee, filter.maxAllocationFee, filter.maxSuccessFee]).toEqual([NaN, NaN, NaN]);
  expect(filter.equals(unset)).toBe(true);
});

// The limit sent is the slider's value plus 0.01: 500 gives "500.01", and 0.019 gives
// "0.028999999999999998", the unrounded floating-point sum. The allocation and success fees send
// no condition at their tops. The monthly condition "0.01" is expected even where the monthly
// slider was not moved.
test.each<[string, Partial<FilterFormValues>, string[]]>([
  ['a monthly fee at the top', { maxMonthlyFee: 500 }, ['MONTHLY_FEE_USD LESS_THAN "500.01"']],
  ['a monthly fee back at 0', { maxMonthlyFee: 0 }, ['MONTHLY_FEE_USD LESS_THAN "0.01"']],
  [
    'an allocation fee below its top',
    { maxAllocationFee: 0.019 },
    ['MONTHLY_FEE_USD LESS_THAN "0.01"', 'ALLOCATION_FEE_PERC LESS_THAN "0.028999999999999998"'],
  ],
  ['an allocation fee at its top', { maxAllocationFee: 0.02 }, ['MONTHLY_FEE_USD LESS_THAN "0.01"']],
  [
    'a success fee below its top',
    { maxSuccessFee: 0.24 },
    ['MONTHLY_FEE_USD LESS_THAN "0.01"', 'SUCCESS_FEE_PERC LESS_THAN "0.25"'],
  ],
  ['a success fee at its top', { maxSuccessFee: 0.25 }, ['MONTHLY_FEE_USD LESS_THAN "0.01"']],
])('%s applies %p', (_, changes, fees) => {
  expect(feeEntries(applied(changes))).toEqual(fees);
});

// Return and drawdown sliders work with positions: here 3 becomes high, 1 low and 2 mid. The total
// return and drawdown sections are added to the list explicitly, since a section's value is
// applied only when the section is shown.
test('every shown criterion is applied; the search text and sort order stay', () => {
  const start = unset.copyWith({ searchText: 'sol' });
  const filter = applied(
    {
      exchanges: new Set([Exchange.kraken]),
      monthlyReturn: 3,
      totalReturn: 1,
      maxDrawdown: 2,
      minConsistencyScore: 35,
      minRuntime: 15,
      includeLeverage: false,
      onlyMultiCoinPacks: true,
    },
    start,
    [...full, FilterSection.totalReturn, FilterSection.maxDrawdown],
  );
  expect(filter).toMatchObject({
    searchText: 'sol',
    sortOrder: start.sortOrder,
    monthlyReturn: ReturnsLevel.high,
    totalReturn: ReturnsLevel.low,
    maxDrawdown: MaxDrawdown.mid,
    minConsistencyScore: 35,
    minRuntime: 15,
    includeLeverage: false,
    onlyMultiCoinPacks: true,
  });
  // Spread into an array so that the set's contents are compared as a plain list.
  expect([...filter.exchanges]).toEqual([Exchange.kraken]);
});

test('a form of the exchanges alone changes only the exchanges', () => {
  // Sets many criteria away from the unset state, so that losing one of them while applying would
  // show.
  const start = new CustomFilter({
    searchText: 'btc',
    exchanges: new Set([Exchange.binance]),
    monthlyReturn: ReturnsLevel.mid,
    minConsistencyScore: 40,
    maxMonthlyFee: 100,
    maxAllocationFee: 0.01,
    includeLeverage: false,
    sortOrder: botSortOptions()[4],
  });
  const values = { ...initialFormValues(start), exchanges: new Set([Exchange.coinbase]) };
  // Working values of hidden sections (here moved anyway) are not applied.
  const filter = applyFilters(start, { ...values, minConsistencyScore: 90, maxMonthlyFee: 0 }, [
    FilterSection.exchanges,
  ]);
  // Compares the whole filter: the score must still be 40 and not 90, and the monthly fee 100 and
  // not 0.
  expect(filter.equals(start.copyWith({ exchanges: new Set([Exchange.coinbase]) }))).toBe(true);
});

test('clear all keeps only the starting sort order', () => {
  const start = new CustomFilter({
    searchText: 'eth',
    minRuntime: 30,
    maxMonthlyFee: 50,
    sortOrder: botSortOptions()[3],
  });
  const cleared = clearedFilter(start);
  expect(cleared.equals(new CustomFilter({ sortOrder: start.sortOrder }))).toBe(true);
  expect(cleared.searchText).toBe('');
});

// Covers rounding to the nearest step (33.4 goes up to 35, 494.9 down to 490), positions outside
// the range (0.03 is held at 0.02, -3 at 0) and `NaN`, which becomes 0.
test.each<[SliderSection, number, number]>([
  ['allocationFee', 0.019000000000000003, 0.019],
  ['allocationFee', 0.0194, 0.019],
  ['allocationFee', 0.03, 0.02],
  ['successFee', 0.2449, 0.24],
  ['monthlyFee', 494.9, 490],
  ['monthlyFee', -3, 0],
  ['consistencyScore', 33.4, 35],
  ['minRuntime', 367, 360],
  ['minRuntime', NaN, 0],
])('a %s slider at %p stores %p', (section, position, stored) => {
  // `toBe` compares exactly, so a remainder such as 0.019000000000000003 must be gone from the
  // stored value.
  expect(snapToStep(section, position)).toBe(stored);
});

// Minimum sliders read "Any" at 0, where they exclude nothing, and the fee maximums read "Any" at
// their tops. A monthly fee of 0 is therefore shown as a real limit, "$0.00".
test.each<[SliderSection, number, string]>([
  ['consistencyScore', 0, 'Any'],
  ['consistencyScore', 35, '35%'],
  ['minRuntime', 0, 'Any'],
  ['minRuntime', 15, '15 days'],
  ['monthlyFee', 0, '$0.00'],
  ['monthlyFee', 490, '$490.00'],
  ['monthlyFee', 500, 'Any'],
  ['allocationFee', 0.015, '1.5%'],
  ['allocationFee', 0.02, 'Any'],
  ['successFee', 0.24, '24%'],
  ['successFee', 0.25, 'Any'],
])('the %s header at %p reads %p', (section, value, text) => {
  expect(sliderHeaderValue(section, value)).toBe(text);
});
