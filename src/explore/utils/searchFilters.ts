/**
 * The ready-made filters and sort orders of the marketplace lists. Everything here reaches the
 * back end as filter or sort variables, so ids, values and orders are fixed. The shared tables
 * are built on first use and keep the labels of the language current then.
 */
import { AuthService } from '@/auth/services/AuthService';
import {
  ExecutionColumn,
  ExecutionStatus,
  ExecutionType,
  FilterType,
  SortDirection,
  type Exchange,
} from '@/gencode/graphql/enums';
import { ExecutionFieldComparison, ExecutionSort, type ExecutionFilter } from '@/gencode/graphql/runInputs';
import { plural, translate, type TranslationKey } from '@/l10n';
import { CategoryFilter, type CategoryFilterValues } from '@/models/filters/CategoryFilter';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { executionFilter } from '@/models/filters/executionFilter';
import type { NamedFilter } from '@/models/filters/Filterable';
import { MostPopularSyndicationsFilter } from '@/models/filters/MostPopularSyndicationsFilter';
import { SortOrder } from '@/models/filters/SortOrder';
import { find } from '@/service/registry';
import { ListUtils } from '@/utils/collectionUtils';
import { lazy } from '@/utils/lazy';

export function executionSort(sortKey: ExecutionColumn, sortDirection: SortDirection): ExecutionSort {
  return new ExecutionSort({ sortKey, sortDirection });
}

const { asc, desc } = SortDirection;

function botSort(labelKey: TranslationKey, column: ExecutionColumn, direction: SortDirection): SortOrder {
  return new SortOrder({ label: translate(labelKey), executionSort: executionSort(column, direction) });
}

/** A category's own sort: it carries no label. */
function unlabelled(column: ExecutionColumn, direction: SortDirection): SortOrder {
  return new SortOrder({ executionSort: executionSort(column, direction) });
}

/** The sort orders of bot lists, in the order of the sort menu. */
export const botSortOptions = lazy((): readonly SortOrder[] =>
  Object.freeze([
    // Drawdowns are negative: descending puts the smallest loss first.
    botSort('sort.risk_descending', ExecutionColumn.maxDrawdown, desc),
    botSort('sort.risk_ascending', ExecutionColumn.maxDrawdown, asc),
    botSort('sort.avg_return_descending', ExecutionColumn.avgMonthlyProfit, desc),
    botSort('sort.avg_return_ascending', ExecutionColumn.avgMonthlyProfit, asc),
    botSort('sort.total_return_descending', ExecutionColumn.profitability, desc),
    botSort('sort.total_return_ascending', ExecutionColumn.profitability, asc),
    botSort('sort.consistency_descending', ExecutionColumn.consistencyScore, desc),
    botSort('sort.consistency_ascending', ExecutionColumn.consistencyScore, asc),
    // A later start is a shorter run.
    botSort('sort.runtime_descending', ExecutionColumn.startedAt, desc),
    botSort('sort.runtime_ascending', ExecutionColumn.startedAt, asc),
  ]),
);

/** Longest running first: the last of `botSortOptions`, the same object. */
export const defaultBotSort = lazy((): SortOrder => botSortOptions()[9]!);

/** Sorts like `defaultBotSort`, as an object of its own. */
export const defaultBasketSort = lazy(() =>
  botSort('sort.runtime_ascending', ExecutionColumn.startedAt, asc),
);

const runningOver30Days = () => executionFilter(ExecutionColumn.startedAt, FilterType.greaterThanDays, '30');
const profitAboveDrawdown = () =>
  new ExecutionFieldComparison({
    field1: ExecutionColumn.profitability,
    filterType: FilterType.greaterThan,
    field2: ExecutionColumn.maxDrawdown,
  });

type CategoryRow = Pick<
  CategoryFilterValues,
  'id' | 'name' | 'executionFilters' | 'sortOrder' | 'sortable' | 'appliesPreferences'
> & { icon: string; fieldComparisons?: ExecutionFieldComparison[]; pageSize?: number; paginatable?: boolean };

function category({ icon, pageSize = 20, paginatable = true, ...row }: CategoryRow): CategoryFilter {
  return new CategoryFilter({
    ...row,
    iconAssetPath: `assets/images/${icon}`,
    pageSize,
    paginatable,
    supportsExchangeFilters: true,
  });
}

/** The bot categories, in the order of the category pills. */
export const syndicationCategories = lazy((): readonly NamedFilter[] =>
  Object.freeze([
    new MostPopularSyndicationsFilter(),
    category({
      id: 'TOP_PERFORMERS',
      name: plural('filter.top_performers', 10),
      icon: 'top-performers-category-icon.png',
      executionFilters: [runningOver30Days()],
      sortOrder: unlabelled(ExecutionColumn.riskScore, desc),
      sortable: false,
      appliesPreferences: true,
      pageSize: 10,
      paginatable: false,
    }),
    category({
      id: 'FREE',
      name: translate('filter.free'),
      icon: 'free-category-icon.png',
      executionFilters: [
        executionFilter(ExecutionColumn.monthlyFeeUsd, FilterType.lessThan, '0.01'),
        executionFilter(ExecutionColumn.allocationFeePerc, FilterType.lessThan, '0.01'),
        executionFilter(ExecutionColumn.successFeePerc, FilterType.lessThan, '0.01'),
      ],
      sortOrder: unlabelled(ExecutionColumn.avgMonthlyProfit, desc),
      sortable: true,
      appliesPreferences: true,
    }),
    category({
      id: 'NEW',
      name: translate('filter.new'),
      icon: 'new-category-icon.png',
      executionFilters: [executionFilter(ExecutionColumn.startedAt, FilterType.lessThanDays, '31')],
      sortOrder: unlabelled(ExecutionColumn.startedAt, desc),
      sortable: true,
      appliesPreferences: true,
    }),
    category({
      id: 'YOLO',
      name: translate('filter.yolo'),
      icon: 'yolo-category-icon.png',
      executionFilters: [runningOver30Days()],
      sortOrder: unlabelled(ExecutionColumn.compoundDailyReturns, desc),
      sortable: false,
      appliesPreferences: true,
    }),
    category({
      id: 'SLOW_AND_STEADY',
      name: translate('filter.slow_and_steady'),
      icon: 'sas-category-icon.png',
      executionFilters: [
        executionFilter(ExecutionColumn.startedAt, FilterType.greaterThanDays, '90'),
        executionFilter(ExecutionColumn.maxDrawdown, FilterType.greaterThan, '-20'),
      ],
      fieldComparisons: [profitAboveDrawdown()],
      sortOrder: unlabelled(ExecutionColumn.percProfitableMonths, desc),
      sortable: false,
      appliesPreferences: false,
    }),
    category({
      id: 'LOWEST_RISK',
      name: translate('filter.lowest_risk'),
      icon: 'low-risk-category-icon.png',
      executionFilters: [runningOver30Days()],
      fieldComparisons: [profitAboveDrawdown()],
      sortOrder: unlabelled(ExecutionColumn.maxDrawdown, desc),
      sortable: true,
      appliesPreferences: false,
    }),
    category({
      id: 'BITCOIN',
      name: translate('filter.bitcoin'),
      icon: 'btc-category-icon.png',
      executionFilters: [
        runningOver30Days(),
        executionFilter(ExecutionColumn.currencyPair, FilterType.contains, 'BTC'),
      ],
      sortOrder: unlabelled(ExecutionColumn.avgMonthlyProfit, desc),
      sortable: true,
      appliesPreferences: true,
    }),
    category({
      id: 'ALTCOINS',
      name: translate('filter.altcoins'),
      icon: 'alts-category-icon.png',
      executionFilters: [
        runningOver30Days(),
        // XBT is Bitcoin's other ticker.
        ...['BTC', 'XBT', 'ETH'].map((coin) =>
          executionFilter(ExecutionColumn.currencyPair, FilterType.notContains, coin),
        ),
      ],
      sortOrder: unlabelled(ExecutionColumn.avgMonthlyProfit, desc),
      sortable: true,
      appliesPreferences: true,
    }),
  ]),
);

/** The categories the explore and search screens offer: the presets category is not among them. */
export function syndicationCategoriesIncludingPresets(): readonly NamedFilter[] {
  return syndicationCategories();
}

function liveRunsPreset(id: string, labelKey: TranslationKey, condition: ExecutionFilter): CategoryFilter {
  return new CategoryFilter({
    id,
    name: translate(labelKey),
    iconAssetPath: null,
    executionFilters: [
      executionFilter(ExecutionColumn.type, FilterType.equals, ExecutionType.live.wire),
      condition,
    ],
    sortOrder: unlabelled(ExecutionColumn.endedAt, desc),
    sortable: true,
    appliesPreferences: false,
    pageSize: 20,
    paginatable: true,
    supportsExchangeFilters: true,
  });
}

/** The presets of the runs list: ended, failed and archived live runs, the latest ended first. */
export const executionListFilters = lazy((): readonly CategoryFilter[] =>
  Object.freeze([
    liveRunsPreset(
      'ended',
      'common.ended_status',
      executionFilter(ExecutionColumn.status, FilterType.equals, ExecutionStatus.ended.wire),
    ),
    liveRunsPreset(
      'failed',
      'common.failed_status',
      executionFilter(ExecutionColumn.status, FilterType.equals, ExecutionStatus.failed.wire),
    ),
    liveRunsPreset(
      'archived',
      'common.archived_status',
      executionFilter(ExecutionColumn.archived, FilterType.isTrue, ''),
    ),
  ]),
);

/** The signed-in user's onboarding exchanges; none while signed out or without answers. */
function preferredExchanges(): ReadonlySet<Exchange> {
  const auth = find(AuthService);
  // The record outlives a sign-out: only the user id tells whether someone is signed in.
  if (auth.userId === null) return new Set();
  return new Set(ListUtils.present(auth.account?.preferences?.exchanges));
}

function defaultFilter(sortOrder: SortOrder): CustomFilter {
  // Every criterion at its default: free bots of any return, risk and run time.
  return new CustomFilter({ sortOrder, exchanges: preferredExchanges() });
}

/** A new default bots filter on every call, on the signed-in user's onboarding exchanges. */
export function defaultSyndicationFilter(): CustomFilter {
  return defaultFilter(defaultBotSort());
}

/** A new default baskets filter on every call, on the signed-in user's onboarding exchanges. */
export function defaultBasketFilter(): CustomFilter {
  return defaultFilter(defaultBasketSort());
}
