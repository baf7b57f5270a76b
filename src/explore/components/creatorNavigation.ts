import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import type { Syndication } from '@/models/Syndication';
import { openSyndicationDetails } from '@/syndications/screens/openSyndicationDetails';
import { creatorRecordParam, type CreatorParamSource } from '@/explore/models/creatorRecordParam';

/** Opens the creator's page on the active tab, with the record the card showed as its first content. */
export function openCreatorPage(profile: CreatorParamSource): void {
  pushOnTab('ProfileDetailsScreen', {
    nickname: profile.nickname ?? '',
    profile: creatorRecordParam(profile),
  });
}

/** Opens the bot's page on the active tab, showing the bot the card showed at once. */
export function openBot(syndication: Syndication): void {
  openSyndicationDetails(syndication);
}
