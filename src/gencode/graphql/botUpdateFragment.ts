// Written by `npm run generate:api` from botUpdateFragment.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * A creator's update post on a bot, listed in the bot's updates or pinned to the bot.
 */
import { field, fragmentMixin, type MixinShape } from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';
import { SyndicationUpdateAudience, SyndicationUpdatePlacement } from '@/gencode/graphql/enums';

export const SYNDICATION_UPDATE_FRAGMENT = graphqlFragment(`
  fragment SyndicationUpdate on SyndicationUpdate {
    id
    syndicationId
    createdAt
    updatedAt
    placement
    audience
    update
  }
`);

export const SyndicationUpdateMixin = fragmentMixin('SyndicationUpdateMixin', SYNDICATION_UPDATE_FRAGMENT, {
  id: field.text,
  syndicationId: field.text.orNull,
  createdAt: field.dateTime.orNull,
  updatedAt: field.dateTime.orNull,
  placement: field.enum(SyndicationUpdatePlacement).orNull,
  audience: field.enum(SyndicationUpdateAudience).orNull /** The post's text. */,
  update: field.text.orNull,
});
export type SyndicationUpdateMixin = MixinShape<typeof SyndicationUpdateMixin>;
