import type { LinkPressProps } from '@/navigation/linkPress';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';
import type { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';

/**
 * Opens the bot's page on the active tab with the bot in hand: the page shows it at once and
 * fills in its details. The page's address carries the ids only.
 */
export function openSyndicationDetails(bot: Syndication, options: { executionId?: string } = {}): void {
  find(SyndicationRepository).handOver(bot);
  pushOnTab('SyndicationDetailsScreen', detailsParams(bot, options));
}

/** A link to the bot's page (on the run), which a plain click opens as `openSyndicationDetails` does. */
export function syndicationDetailsLink(
  bot: Syndication,
  options: { executionId?: string } = {},
): LinkPressProps {
  return tabPageLink('SyndicationDetailsScreen', detailsParams(bot, options), () =>
    openSyndicationDetails(bot, options),
  );
}

function detailsParams(bot: Syndication, { executionId }: { executionId?: string }) {
  return executionId === undefined ? { syndicationId: bot.id } : { syndicationId: bot.id, executionId };
}
