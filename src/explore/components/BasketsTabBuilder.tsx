/*
 * Fits the basket list into the shared explore tab, supplying just the tab, the keys and the
 * cards; everything else is inherited from the base class.
 */
import type { Syndication } from '@/models/Syndication';
import { ExploreTabBuilder, type ExploreScreenPort } from '@/explore/components/ExploreTabBuilder';
import { SyndicationSummaryCard } from '@/explore/components/SyndicationSummaryCard';
import { BasketListController } from '@/explore/controllers/BasketListController';
import { ExploreTab } from '@/navigation/ExploreTab';

/** The baskets tab: the standard pills and a card per basket. */
export class BasketsTabBuilder extends ExploreTabBuilder<Syndication> {
  readonly tab = ExploreTab.baskets;

  /**
   * Without a controller argument, each builder creates its own.
   */
  constructor(screen: ExploreScreenPort, controller = new BasketListController()) {
    super(controller, screen);
  }

  /**
   * The same id also ends the card's testID.
   */
  keyOf(basket: Syndication): string {
    return basket.id;
  }

  contentCard(basket: Syndication) {
    return <SyndicationSummaryCard syndication={basket} testID={`basketCard-${basket.id}`} />;
  }
}
