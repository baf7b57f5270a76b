import { ExecutionColumn, FilterType, type Exchange } from '@/gencode/graphql/enums';
import type { ExecutionFilter } from '@/gencode/graphql/runInputs';
import { executionFilter } from '@/models/filters/executionFilter';
import type { FilterCopyArguments, Filterable } from '@/models/filters/Filterable';
import { MaxDrawdown, MaxDrawdownFilters } from '@/models/filters/MaxDrawdown';
import { ReturnsLevel } from '@/models/filters/ReturnsLevel';
import { SortOrder } from '@/models/filters/SortOrder';
import { SetUtils } from '@/utils/collectionUtils';

/** The criteria of the filter form; each left out takes its default. */
export type CustomFilterCriteria = {
  searchText?: string;
  exchanges?: ReadonlySet<Exchange>;
  monthlyReturn?: ReturnsLevel;
  totalReturn?: ReturnsLevel;
  maxDrawdown?: MaxDrawdown;
  minConsistencyScore?: number;
  /** Days; 0 sets no limit. */
  minRuntime?: number;
  /** US dollars; NaN keeps free bots only. */
  maxMonthlyFee?: number;
  /** A fraction (0.02 is 2 %); NaN sets no limit. */
  maxAllocationFee?: number;
  /** A fraction; NaN sets no limit. */
  maxSuccessFee?: number;
  /** False leaves leveraged bots out. */
  includeLeverage?: boolean;
  onlyMultiCoinPacks?: boolean;
  sortOrder?: SortOrder;
};

/** The shortest text that reads back as the same number, with at least one decimal ("1.0"). */
function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The ceiling sent for a fee: the back end compares with LESS_THAN, so the limit itself is
 * let in by adding 0.01 (to the fractional fees too, as the back end reads them).
 */
function feeCeiling(fee: number): string {
  return doubleText(fee + 0.01);
}

function returnsEntries(column: ExecutionColumn, level: ReturnsLevel): ExecutionFilter[] {
  switch (level) {
    case ReturnsLevel.low:
      return [executionFilter(column, FilterType.lessThan, '10.01')];
    case ReturnsLevel.mid:
      return [
        executionFilter(column, FilterType.greaterThan, '10'),
        executionFilter(column, FilterType.lessThan, '25.01'),
      ];
    case ReturnsLevel.high:
      return [executionFilter(column, FilterType.greaterThan, '25')];
    case ReturnsLevel.any:
      return [];
  }
}

/** The filter the user builds in the filter form; also the criteria-free filter of creator lists. */
export class CustomFilter implements Filterable {
  readonly searchText: string;
  readonly exchanges: ReadonlySet<Exchange>;
  readonly monthlyReturn: ReturnsLevel;
  readonly totalReturn: ReturnsLevel;
  readonly maxDrawdown: MaxDrawdown;
  readonly minConsistencyScore: number;
  readonly minRuntime: number;
  readonly maxMonthlyFee: number;
  readonly maxAllocationFee: number;
  readonly maxSuccessFee: number;
  readonly includeLeverage: boolean;
  readonly onlyMultiCoinPacks: boolean;
  readonly sortOrder: SortOrder;

  readonly sortable = true;
  readonly pageSize = 20;
  readonly paginatable = true;
  readonly fieldComparisons = null;

  constructor(criteria: CustomFilterCriteria = {}) {
    this.searchText = criteria.searchText ?? '';
    this.exchanges = new Set(criteria.exchanges ?? []);
    this.monthlyReturn = criteria.monthlyReturn ?? ReturnsLevel.any;
    this.totalReturn = criteria.totalReturn ?? ReturnsLevel.any;
    this.maxDrawdown = criteria.maxDrawdown ?? MaxDrawdown.any;
    this.minConsistencyScore = criteria.minConsistencyScore ?? 0;
    this.minRuntime = criteria.minRuntime ?? 0;
    this.maxMonthlyFee = criteria.maxMonthlyFee ?? Number.NaN;
    this.maxAllocationFee = criteria.maxAllocationFee ?? Number.NaN;
    this.maxSuccessFee = criteria.maxSuccessFee ?? Number.NaN;
    this.includeLeverage = criteria.includeLeverage ?? true;
    this.onlyMultiCoinPacks = criteria.onlyMultiCoinPacks ?? false;
    this.sortOrder = criteria.sortOrder ?? SortOrder.empty;
    Object.freeze(this);
  }

  /** The criteria as API filters, always in the same order; the consistency and monthly fee entries are always sent. */
  get executionFilters(): ExecutionFilter[] {
    const filters = [
      ...returnsEntries(ExecutionColumn.avgMonthlyProfit, this.monthlyReturn),
      ...returnsEntries(ExecutionColumn.profitability, this.totalReturn),
      ...MaxDrawdownFilters.executionFilters(this.maxDrawdown),
      executionFilter(
        ExecutionColumn.consistencyScore,
        FilterType.greaterThanOrEqual,
        String(this.minConsistencyScore),
      ),
    ];
    if (this.minRuntime > 0) {
      filters.push(
        executionFilter(ExecutionColumn.startedAt, FilterType.greaterThanDays, String(this.minRuntime)),
      );
    }
    // Without a ceiling the list keeps free bots only.
    const monthlyFeeCeiling = Number.isNaN(this.maxMonthlyFee) ? '0.01' : feeCeiling(this.maxMonthlyFee);
    filters.push(executionFilter(ExecutionColumn.monthlyFeeUsd, FilterType.lessThan, monthlyFeeCeiling));
    if (!Number.isNaN(this.maxAllocationFee)) {
      filters.push(
        executionFilter(
          ExecutionColumn.allocationFeePerc,
          FilterType.lessThan,
          feeCeiling(this.maxAllocationFee),
        ),
      );
    }
    if (!Number.isNaN(this.maxSuccessFee)) {
      filters.push(
        executionFilter(ExecutionColumn.successFeePerc, FilterType.lessThan, feeCeiling(this.maxSuccessFee)),
      );
    }
    if (!this.includeLeverage)
      filters.push(executionFilter(ExecutionColumn.leverage, FilterType.lessThan, '2'));
    if (this.onlyMultiCoinPacks)
      filters.push(executionFilter(ExecutionColumn.isMultiCoinPack, FilterType.isTrue, ''));
    return filters;
  }

  /** Whether any criterion but the exchanges differs from its default. */
  get hasNonExchangeFilters(): boolean {
    return (
      this.monthlyReturn !== ReturnsLevel.any ||
      this.totalReturn !== ReturnsLevel.any ||
      this.maxDrawdown !== MaxDrawdown.any ||
      this.minConsistencyScore > 0 ||
      this.minRuntime > 0 ||
      !Number.isNaN(this.maxMonthlyFee) ||
      !Number.isNaN(this.maxAllocationFee) ||
      !Number.isNaN(this.maxSuccessFee) ||
      !this.includeLeverage ||
      this.onlyMultiCoinPacks
    );
  }

  /** Whether any criterion, exchanges included, differs from its default: the filter control shows as active. */
  get hasFilters(): boolean {
    return this.hasNonExchangeFilters || this.exchanges.size > 0;
  }

  /**
   * A copy with the given criteria. Onboarding answers win over the matching arguments: a
   * non-empty exchange list replaces the exchanges, a risk answer sets the drawdown band.
   */
  copyWith(args: CustomFilterCriteria & FilterCopyArguments = {}): CustomFilter {
    const { preferences, ...criteria } = args;
    const preferredExchanges = preferences?.exchanges?.filter((exchange) => exchange !== null);
    return new CustomFilter({
      ...this.criteria,
      ...definedOnly(criteria),
      ...(preferredExchanges?.length ? { exchanges: new Set(preferredExchanges) } : {}),
      ...(preferences?.risk ? { maxDrawdown: MaxDrawdownFilters.fromRiskPreference(preferences.risk) } : {}),
    });
  }

  private get criteria(): Required<CustomFilterCriteria> {
    return {
      searchText: this.searchText,
      exchanges: this.exchanges,
      monthlyReturn: this.monthlyReturn,
      totalReturn: this.totalReturn,
      maxDrawdown: this.maxDrawdown,
      minConsistencyScore: this.minConsistencyScore,
      minRuntime: this.minRuntime,
      maxMonthlyFee: this.maxMonthlyFee,
      maxAllocationFee: this.maxAllocationFee,
      maxSuccessFee: this.maxSuccessFee,
      includeLeverage: this.includeLeverage,
      onlyMultiCoinPacks: this.onlyMultiCoinPacks,
      sortOrder: this.sortOrder,
    };
  }

  /** Every criterion equal, the exchanges as sets and NaN fees equal to NaN. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CustomFilter)) return false;
    const mine = this.criteria;
    const theirs = other.criteria;
    return (Object.keys(mine) as (keyof CustomFilterCriteria)[]).every((key) => {
      if (key === 'exchanges') return SetUtils.equals(mine.exchanges, theirs.exchanges);
      if (key === 'sortOrder') return mine.sortOrder.equals(theirs.sortOrder);
      return Object.is(mine[key], theirs[key]);
    });
  }
}

function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}
