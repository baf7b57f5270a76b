/** A custom filter's criteria as plain data: an unset fee bound is null. */
export type CustomFilterParam = {
  monthlyReturn?: string;
  totalReturn?: string;
  maxDrawdown?: string;
  minConsistencyScore?: number;
  minRuntime?: number;
  maxMonthlyFee?: number | null;
  maxAllocationFee?: number | null;
  maxSuccessFee?: number | null;
  includeLeverage?: boolean;
  onlyMultiCoinPacks?: boolean;
  /** The position of the sort among the tab's sort options. */
  sortIndex?: number | null;
};

/**
 * A filter to open the explore screen with, as navigation params can carry it: a named filter
 * by its id ("FREE", "MOST_POPULAR"), or a custom filter's criteria, each with a search text
 * and exchanges.
 */
export type ExploreFilterParam = {
  namedFilterId?: string;
  custom?: CustomFilterParam;
  searchText?: string;
  exchanges?: string[];
};
