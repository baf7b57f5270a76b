import { CategoryFilter } from '@/models/filters/CategoryFilter';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { isNamedFilter, type Filterable } from '@/models/filters/Filterable';
import { MostPopularFilter } from '@/models/filters/MostPopularFilter';
import { defaultFilterSections, FilterSection } from '@/explore/models/FilterSection';
import { ExploreTab } from '@/navigation/ExploreTab';
import { plainCustomFilter } from '@/explore/models/exploreRequests';

const basketSections: readonly FilterSection[] = Object.freeze([
  FilterSection.exchanges,
  FilterSection.divider,
  FilterSection.minRuntime,
  FilterSection.monthlyFee,
  FilterSection.allocationFee,
  FilterSection.successFee,
]);

/** The sections of a tab's filter form: baskets have no returns, consistency or coin-pack criteria. */
export function filterSectionsFor(tab: ExploreTab): readonly FilterSection[] {
  return tab === ExploreTab.baskets ? basketSections : defaultFilterSections;
}

/** What the filter sheets edit: the custom filter itself, or a fresh one keeping the text and exchanges. */
export function filterToEdit(current: Filterable): CustomFilter {
  if (current instanceof CustomFilter) return current;
  return plainCustomFilter({ searchText: current.searchText, exchanges: current.exchanges });
}

/**
 * The filter after the exchanges sheet applied `applied`: a ranking, or a category that does not
 * take the user's preferences, gives way to the applied filter; any other keeps its kind and
 * takes the applied exchanges.
 */
export function exchangesSheetFilter(current: Filterable, applied: CustomFilter): Filterable {
  if (current instanceof MostPopularFilter) return applied;
  if (current instanceof CategoryFilter && !current.appliesPreferences) return applied;
  return current.copyWith({ exchanges: applied.exchanges });
}

/** A named filter that cannot be narrowed by exchange leaves the exchanges pill inert. */
export function isExchangesPillEnabled(filter: Filterable): boolean {
  return !isNamedFilter(filter) || filter.supportsExchangeFilters;
}

export function isFiltersPillSelected(filter: Filterable): boolean {
  return filter instanceof CustomFilter && filter.hasNonExchangeFilters;
}

/** Whether a category's pill shows as selected: the current filter carries its id. */
export function isCategorySelected(filter: Filterable, categoryId: string): boolean {
  return isNamedFilter(filter) && filter.id === categoryId;
}
