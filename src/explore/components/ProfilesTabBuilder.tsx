/*
 * Supplies the explore screen's creators tab with its cards, column count, pills and sort orders.
 * The controller's filter is the state everything turns on: the most-popular pill reads it to see
 * whether it is selected, and a tap replaces it with the ranking or with a plain filter. The sort
 * orders live at module level, outside the instances, so every tab object works with the same
 * ones.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { PillBarItem } from '@/components/PillBarItem';
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { SortDirection, UserColumn } from '@/gencode/graphql/enums';
import { UserSort } from '@/gencode/graphql/creatorOperations';
import { translate, type TranslationKey } from '@/l10n';
import { find } from '@/service/registry';
import { ExploreImage } from '@/explore/components/exploreImages';
import { ExploreTabBuilder, type ExploreScreenPort } from '@/explore/components/ExploreTabBuilder';
import { ProfileCard } from '@/explore/components/ProfileCard';
import { ProfileListController } from '@/explore/controllers/ProfileListController';
import { ExploreTab } from '@/navigation/ExploreTab';
import { plainCustomFilter } from '@/explore/models/exploreRequests';
import { mostPopularCreatorsFilter } from '@/explore/models/mostPopularCreators';
import type { MostPopularCreatorsFilter } from '@/models/filters/MostPopularCreatorsFilter';
import { SortOrder } from '@/models/filters/SortOrder';
import { palette } from '@/theme/VaxelTheme';
import { lazy } from '@/utils/lazy';

/**
 * The label is translated when the order is built, and the built order is kept, so its text stays
 * in the language of that moment.
 */
function creatorSort(labelKey: TranslationKey, sortKey: UserColumn, sortDirection: SortDirection): SortOrder {
  return new SortOrder({ label: translate(labelKey), userSort: new UserSort({ sortKey, sortDirection }) });
}

/**
 * Built lazily because `creatorSort` translates: loading this module alone looks up no label.
 */
const sorts = lazy(() => ({
  nameAsc: creatorSort('sort.name_ascending', UserColumn.displayName, SortDirection.asc),
  nameDesc: creatorSort('sort.name_descending', UserColumn.displayName, SortDirection.desc),
  // The earliest registration has been active longest.
  regDateAsc: creatorSort('sort.days_active_ascending', UserColumn.registrationDate, SortDirection.asc),
  regDateDesc: creatorSort('sort.days_active_descending', UserColumn.registrationDate, SortDirection.desc),
}));

const sortOptions = lazy((): readonly SortOrder[] => {
  // Takes the instances from `sorts` instead of building new ones, so an entry of the list is the
  // same object its getter returns.
  const { nameAsc, nameDesc, regDateAsc, regDateDesc } = sorts();
  // Callers share this one array, so it is frozen: a push or an in-place sort throws instead of
  // changing the menu for the others.
  return Object.freeze([nameAsc, nameDesc, regDateAsc, regDateDesc]);
});

/** Two creator cards a row from this screen width. */
const GRID_MIN_WIDTH = 500;

/**
 * The creators tab of the explore screen. Its sort orders and most-popular list are built on
 * first use and shared; the list shows the ranking exactly when its filter equals
 * `mostPopularFilter`, which every copy of it does.
 */
export class ProfilesTabBuilder extends ExploreTabBuilder<PublicUserMixin> {
  readonly tab = ExploreTab.profiles;

  /**
   * The default is evaluated at each construction, so tabs built without a controller do not share
   * one. Passing one in lets the caller hold on to it.
   */
  constructor(screen: ExploreScreenPort, controller = new ProfileListController()) {
    super(controller, screen);
  }

  /**
   * The fallback keeps the key a string when the id is null.
   */
  keyOf(creator: PublicUserMixin): string {
    return creator.id ?? '';
  }

  contentCard(creator: PublicUserMixin) {
    return <ProfileCard profile={creator} testID={`profileCard-${creator.id ?? ''}`} />;
  }

  /**
   * The limit itself counts as wide: 500 gives two columns, 499 gives one.
   */
  override columns(width: number): number {
    return width >= GRID_MIN_WIDTH ? 2 : 1;
  }

  override additionalPillBarItems(): PillBarItem[] {
    const mostPopular = ProfilesTabBuilder.mostPopularFilter;
    // Derived from the current filter rather than kept as a flag, so the pill also turns off when
    // something else replaces the filter.
    const isSelected = this.controller.filter.equals(mostPopular);
    return [
      new PillBarItem({
        id: mostPopular.id,
        icon: <ExploreImage path={mostPopular.iconAssetPath} size={20} color={palette.accent} />,
        title: mostPopular.name,
        isSelected,
        // The arrow function keeps `this` bound to the tab when the pill calls it.
        onTap: () => this.toggleMostPopular(),
      }),
      this.sortPill(
        translate('sort.creators_title'),
        'ProfilesScreenSortingBottomSheetMenu',
        ProfilesTabBuilder.sortOptions,
      ),
    ];
  }

  /** The most-popular pill: leaving the ranking lists every creator by registration date. */
  toggleMostPopular(): void {
    const mostPopular = ProfilesTabBuilder.mostPopularFilter;
    const analytics = find(AnalyticsService);
    // Asks the filter again instead of relying on the pill's `isSelected`, which dates from when
    // the pills were built. Each branch tracks its event before assigning the new filter.
    if (this.controller.filter.equals(mostPopular)) {
      analytics.track('DeselectCreatorCategory', { category: mostPopular.id });
      // Builds a new filter from the sort order alone; nothing of the ranking filter is carried
      // over.
      this.controller.filter = plainCustomFilter({ sortOrder: ProfilesTabBuilder.regDateAscSort });
    } else {
      analytics.track('SelectCreatorCategory', { category: mostPopular.id });
      // Assigns the shared instance, which the `equals` check above recognises at the next tap.
      this.controller.filter = mostPopular;
    }
  }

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

  /**
   * Comes from its own model module, not from the lazies above.
   */
  static get mostPopularFilter(): MostPopularCreatorsFilter {
    return mostPopularCreatorsFilter();
  }
}
