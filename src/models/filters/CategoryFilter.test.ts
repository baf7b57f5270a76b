/*
 * Checks how a preset category builds its API filters, what a narrowed copy may change, and which
 * fields decide equality. The cases start from one baseline category and override a few values, so
 * a differing result can be traced to those overrides. Filters are compared through `entries`, as
 * readable strings in the order the category returns them. Much of the copying section guards the
 * split between the category's own filters and the drawdown band computed from the user's answers.
 */
import { ExecutionColumn, Exchange, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionFieldComparison, ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import { CategoryFilter, type CategoryFilterValues } from '@/models/filters/CategoryFilter';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { isNamedFilter } from '@/models/filters/Filterable';
import { MostPopularCreatorsFilter } from '@/models/filters/MostPopularCreatorsFilter';
import { SortOrder } from '@/models/filters/SortOrder';
import { entries, preferences } from '@/models/filters/testing';

const byProfit = new SortOrder({
  label: 'Profit',
  executionSort: new ExecutionSort({
    sortKey: ExecutionColumn.profitability,
    sortDirection: SortDirection.desc,
  }),
});
const byNewest = new SortOrder({
  executionSort: new ExecutionSort({ sortKey: ExecutionColumn.startedAt, sortDirection: SortDirection.desc }),
});

/**
 * The overrides are spread last, so they win over the defaults. No preferences are set here, which
 * means that no drawdown band appears unless a case supplies an answer, even though
 * `appliesPreferences` is true.
 */
function category(values: Partial<CategoryFilterValues> = {}): CategoryFilter {
  return new CategoryFilter({
    id: 'FREE',
    name: 'Free',
    iconAssetPath: 'assets/images/free-category-icon.png',
    executionFilters: [
      new ExecutionFilter({
        filterKey: ExecutionColumn.monthlyFeeUsd,
        filterType: FilterType.lessThan,
        value: '0.01',
      }),
    ],
    fieldComparisons: [
      new ExecutionFieldComparison({
        field1: ExecutionColumn.profitability,
        field2: ExecutionColumn.maxDrawdown,
        filterType: FilterType.greaterThan,
      }),
    ],
    sortOrder: byProfit,
    sortable: true,
    appliesPreferences: true,
    pageSize: 20,
    paginatable: true,
    supportsExchangeFilters: false,
    ...values,
  });
}

describe('executionFilters', () => {
  test.each([
    ['sets no drawdown limit for a high-risk answer', true, 'HIGH', []],
    ['adds the drawdown band of the risk answer', true, 'LOW', ['MAX_DRAWDOWN GREATER_THAN "-10"']],
    ['ignores the risk answer where it does not apply', false, 'LOW', []],
    ['ignores an answer the client does not know', true, 'YOLO', []],
  ])('%s', (_, appliesPreferences, risk, added) => {
    const filter = category({ appliesPreferences, preferences: preferences({ risk }) });
    // The band comes after the category's own filter, and array comparison is order-sensitive, so
    // swapping the two in the getter would fail the LOW row.
    expect(entries(filter.executionFilters)).toEqual(['MONTHLY_FEE_USD LESS_THAN "0.01"', ...added]);
  });
});

describe('copyWith', () => {
  test.each([
    ['takes a new sort where sortable', true, byNewest],
    ['keeps its own sort where not', false, byProfit],
  ])('%s', (_, sortable, expected) => {
    // `toBe` compares identity, which works because the constructor keeps the sort order it is
    // given instead of cloning it.
    expect(category({ sortable }).copyWith({ sortOrder: byNewest }).sortOrder).toBe(expected);
  });

  it('narrows by exchange and text and keeps the rest', () => {
    const original = category({ pageSize: 10 });
    const copy = original.copyWith({
      exchanges: new Set([Exchange.binance]),
      searchText: 'sol',
      preferences: preferences({ risk: 'LOW' }),
    });
    // The baseline has `supportsExchangeFilters` false, so true here shows that copying switches
    // it on. The page size of 10 differs from the baseline's 20 to prove that it is carried over.
    expect(copy).toMatchObject({
      id: 'FREE',
      searchText: 'sol',
      pageSize: 10,
      supportsExchangeFilters: true,
    });
    expect([...copy.exchanges]).toEqual([Exchange.binance]);
    // The preferences argument is ignored: no drawdown band comes with it.
    expect(copy.preferences).toBeNull();
    expect(entries(copy.executionFilters)).toEqual(['MONTHLY_FEE_USD LESS_THAN "0.01"']);
    expect(copy.fieldComparisons).toEqual(original.fieldComparisons);
  });

  it('adds the risk band of its answers once, however often it is copied', () => {
    const original = category({ preferences: preferences({ risk: 'LOW' }) });
    // Two copies are needed to expose a build-up. If `copyWith` passed on the combined
    // `executionFilters`, each copy would append the band again, giving four entries here instead
    // of two. The empty text must also replace "a", which it does because only a null or undefined
    // argument falls back to the current text.
    const copy = original.copyWith({ searchText: 'a' }).copyWith({ searchText: '' });
    expect(entries(copy.executionFilters)).toEqual([
      'MONTHLY_FEE_USD LESS_THAN "0.01"',
      'MAX_DRAWDOWN GREATER_THAN "-10"',
    ]);
    // Equal even though the copy now supports exchange filters and the original does not, since
    // that flag is left out of the comparison.
    expect(copy.equals(original)).toBe(true);
  });
});

describe('equality', () => {
  test.each<[string, Partial<CategoryFilterValues>, boolean]>([
    [
      'page size, paging and exchange support take no part',
      { pageSize: 10, paginatable: false, supportsExchangeFilters: true },
      true,
    ],
    [
      'the sort label takes no part',
      { sortOrder: new SortOrder({ executionSort: byProfit.executionSort }) },
      true,
    ],
    ['exchanges compare as sets', { exchanges: new Set([Exchange.nash, Exchange.bitmex]) }, false],
    [
      'the risk answer counts through the filters it adds',
      { preferences: preferences({ risk: 'MEDIUM' }) },
      false,
    ],
    ['the id counts', { id: 'presets' }, false],
  ])('%s', (_, changes, isEqual) => {
    // The right-hand side is a fresh baseline, so a true result comes from comparing fields and
    // not from the shortcut for the same instance.
    expect(category(changes).equals(category())).toBe(isEqual);
  });

  it('never equals a filter of another class', () => {
    expect(category().equals(new CustomFilter())).toBe(false);
  });
});

// These rows are built while the file loads, before any test runs, so `byProfit` has to be
// initialised above this point.
test.each([
  ['a category', category(), true],
  ['a most-popular list', new MostPopularCreatorsFilter(), true],
  ['the form filter', new CustomFilter(), false],
])('%s is a named filter: %p', (_, filter, isNamed) => {
  expect(isNamedFilter(filter)).toBe(isNamed);
});
