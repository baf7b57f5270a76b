import { SortDirection, UserColumn } from '@/gencode/graphql/enums';
import { UserSort } from '@/gencode/graphql/creatorOperations';
import { translate } from '@/l10n';
import { MostPopularCreatorsFilter } from '@/models/filters/MostPopularCreatorsFilter';
import { SortOrder } from '@/models/filters/SortOrder';
import { lazy } from '@/utils/lazy';

function creatorSort(labelKey: string, sortKey: UserColumn, sortDirection: SortDirection): SortOrder {
  return new SortOrder({ label: translate(labelKey), userSort: new UserSort({ sortKey, sortDirection }) });
}

const sorts = lazy(() => ({
  nameAsc: creatorSort('sort.name_ascending', UserColumn.displayName, SortDirection.asc),
  nameDesc: creatorSort('sort.name_descending', UserColumn.displayName, SortDirection.desc),
  // The earliest registration has been active longest.
  regDateAsc: creatorSort('sort.days_active_ascending', UserColumn.registrationDate, SortDirection.asc),
  regDateDesc: creatorSort('sort.days_active_descending', UserColumn.registrationDate, SortDirection.desc),
}));

const sortOptions = lazy((): readonly SortOrder[] => {
  const { nameAsc, nameDesc, regDateAsc, regDateDesc } = sorts();
  return Object.freeze([nameAsc, nameDesc, regDateAsc, regDateDesc]);
});

const mostPopular = lazy(() => new MostPopularCreatorsFilter());

/**
 * The creators tab of the explore screen. Its sort orders and most-popular list are built on
 * first use and shared; the list shows the ranking exactly when its filter equals
 * `mostPopularFilter`, which every copy of it does.
 */
export class ProfilesTabBuilder {
  static get nameAscSort(): SortOrder {
    return sorts().nameAsc;
  }

  static get nameDescSort(): SortOrder {
    return sorts().nameDesc;
  }

  static get regDateAscSort(): SortOrder {
    return sorts().regDateAsc;
  }

  static get regDageDescSort(): SortOrder {
    return sorts().regDateDesc;
  }

  /** In the order of the sort menu. */
  static get sortOptions(): readonly SortOrder[] {
    return sortOptions();
  }

  static get mostPopularFilter(): MostPopularCreatorsFilter {
    return mostPopular();
  }
}
