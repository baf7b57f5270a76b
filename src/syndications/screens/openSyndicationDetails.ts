import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import type { Syndication } from '@/models/Syndication';
import { find } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';

/**
 * Opens the bot's page on the active tab with the bot in hand: the page shows it at once and
 * fills in its details. The page's address carries the ids only.
 */
export function openSyndicationDetails(
  bot: Syndication,
  { executionId }: { executionId?: string } = {},
): void {
  find(SyndicationRepository).handOver(bot);
  pushOnTab(
    'SyndicationDetailsScreen',
    executionId === undefined ? { syndicationId: bot.id } : { syndicationId: bot.id, executionId },
  );
}
