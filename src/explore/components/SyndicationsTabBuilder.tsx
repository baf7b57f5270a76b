/*
 * Supplies the bots tab with what differs from the shared explore tab: a key and a card for a bot,
 * and the pills for categories and sorting. The controller's filter is the state that ties these
 * together: the pills read it to show which category is selected, and a tap assigns a new filter
 * to the controller. Category taps are also reported to analytics, before the filter changes.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { PillBarItem } from '@/components/PillBarItem';
import { translate } from '@/l10n';
import type { NamedFilter } from '@/models/filters/Filterable';
import type { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { ExploreImage } from '@/explore/components/exploreImages';
import { ExploreTabBuilder, type ExploreScreenPort } from '@/explore/components/ExploreTabBuilder';
import { SyndicationSummaryCard } from '@/explore/components/SyndicationSummaryCard';
import { SyndicationListController } from '@/explore/controllers/SyndicationListController';
import { ExploreTab } from '@/navigation/ExploreTab';
import { isCategorySelected } from '@/explore/models/exploreTabRules';
import {
  botSortOptions,
  defaultSyndicationFilter,
  syndicationCategories,
} from '@/explore/utils/searchFilters';
import { palette } from '@/theme/VaxelTheme';

/** The bots tab: the standard pills, a pill per category, the sort pill, and a card per bot. */
export class SyndicationsTabBuilder extends ExploreTabBuilder<Syndication> {
  readonly tab = ExploreTab.syndications;

  /**
   * The default controller is built only when none is passed, and it looks up
   * `SyndicationRepository` right then, so the repository must be registered before the tab is
   * constructed that way.
   */
  constructor(
    screen: ExploreScreenPort,
    controller = new SyndicationListController(find(SyndicationRepository)),
  ) {
    super(controller, screen);
  }

  keyOf(bot: Syndication): string {
    return bot.id;
  }

  contentCard(bot: Syndication) {
    return <SyndicationSummaryCard syndication={bot} testID={`botCard-${bot.id}`} />;
  }

  override additionalPillBarItems(): PillBarItem[] {
    // Read anew at each call, so the selected marks match the filter at the time the pills are
    // built.
    const filter = this.controller.filter;
    return [
      ...syndicationCategories().map(
        (category) =>
          new PillBarItem({
            id: category.id,
            icon: <ExploreImage path={category.iconAssetPath} size={20} color={palette.accent} />,
            title: category.name,
            isSelected: isCategorySelected(filter, category.id),
            onTap: () => this.tapCategory(category),
          }),
      ),
      this.sortPill(
        translate('sort.bots_title'),
        'SyndicationsScreenSortingBottomSheetMenu',
        botSortOptions(),
      ),
    ];
  }

  /** A tap on a category pill: the selected one goes back to the default list, another narrows by it. */
  tapCategory(category: NamedFilter): void {
    // Taken before the assignment below, because the new filter carries over parts of the old one.
    const current = this.controller.filter;
    const analytics = find(AnalyticsService);
    if (isCategorySelected(current, category.id)) {
      analytics.track('DeselectSyndicationCategory', { category: category.id });
      // Replaces the whole filter: the search text and exchanges are not carried over here, unlike
      // when a category is selected.
      this.controller.filter = defaultSyndicationFilter();
      return;
    }
    analytics.track('SelectSyndicationCategory', { category: category.id });
    // The category's filter is the base, and the search text and exchanges come from the current
    // one. With "sol" typed and Kraken chosen, the result is the category's criteria for "sol" on
    // Kraken; other criteria of the old filter are dropped.
    this.controller.filter = category.copyWith({
      searchText: current.searchText,
      exchanges: current.exchanges,
    });
  }
}
