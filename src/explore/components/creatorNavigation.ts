import type { LinkPressProps } from '@/navigation/linkPress';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';
import type { Syndication } from '@/models/Syndication';
import { syndicationDetailsLink } from '@/syndications/screens/openSyndicationDetails';
import { creatorRecordParam, type CreatorParamSource } from '@/explore/models/creatorRecordParam';

/** Opens the creator's page on the active tab, with the record the card showed as its first content. */
export function openCreatorPage(profile: CreatorParamSource): void {
  pushOnTab('ProfileDetailsScreen', creatorParams(profile));
}

/** A link to the creator's page, which a plain click opens as `openCreatorPage` does. */
export function creatorPageLink(profile: CreatorParamSource): LinkPressProps {
  return tabPageLink('ProfileDetailsScreen', creatorParams(profile));
}

function creatorParams(profile: CreatorParamSource) {
  return { nickname: profile.nickname ?? '', profile: creatorRecordParam(profile) };
}

/** A link to the bot's page on the active tab, which shows the bot the card showed at once. */
export function botLink(syndication: Syndication): LinkPressProps {
  return syndicationDetailsLink(syndication);
}
