import type { JsonObject, JsonWritable } from '@/gencode/graphql/codec';
import { pushOnTab } from '@/home_screen/BottomTabController';
import type { Syndication } from '@/models/Syndication';
import type { CreatorRecord } from '@/explore/models/cardValues';

function jsonOf(record: object): JsonObject | undefined {
  return typeof (record as Partial<JsonWritable>).toJson === 'function'
    ? (record as JsonWritable).toJson()
    : undefined;
}

/** Opens the creator's page on the active tab, with the record the card showed as its first content. */
export function openCreatorPage(profile: CreatorRecord): void {
  pushOnTab('ProfileDetailsScreen', { nickname: profile.nickname ?? '', profile: jsonOf(profile) });
}

/** Opens the bot's page on the active tab. */
export function openBot(syndication: Syndication): void {
  pushOnTab('SyndicationDetailsScreen', { syndicationId: syndication.id });
}
