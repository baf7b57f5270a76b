// Written by `npm run generate:api` from creatorFragments.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * A bot's creator as a full profile (`PublicUser`) and as the owner on a bot card
 * (`PublicUserBasicData`). The smallest depth, inside run and invoice records, is
 * creatorMinimalFragment.ts.
 */
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';
import { Exchange } from '@/gencode/graphql/enums';

export const PUBLIC_USER_BASIC_DATA_FRAGMENT = graphqlFragment(`
  fragment PublicUserBasicData on PublicUser {
    id
    firstName
    lastName
    nickname
    profilePhotoUrl
    companyName
    country
    tradingSince
    activeSubscribersCount
    timesWatchlisted
    totalAllocated
  }
`);

export const PublicUserBasicDataMixin = fragmentMixin(
  'PublicUserBasicDataMixin',
  PUBLIC_USER_BASIC_DATA_FRAGMENT,
  {
    id: field.text,
    firstName: field.name,
    lastName: field.name,
    nickname: field.name.orNull,
    profilePhotoUrl: field.text.orNull,
    companyName: field.text.orNull,
    country: field.text.orNull,
    tradingSince: field.dateTime,
    activeSubscribersCount: field.int.orNull,
    timesWatchlisted: field.int.orNull,
    totalAllocated: field.decimal.orNull,
  },
);
export type PublicUserBasicDataMixin = MixinShape<typeof PublicUserBasicDataMixin>;

export const PUBLIC_USER_FRAGMENT = graphqlFragment(`
  fragment PublicUser on PublicUser {
    id
    firstName
    lastName
    nickname
    profilePhotoUrl
    companyName
    country
    tradingSince
    activeSubscribersCount
    timesWatchlisted
    totalAllocated
    description
    exchanges
    syndicationsCount(filters: [{filterKey: STATUS, filterType: EQUALS, value: "RUNNING"}]) {
      count
    }
    totalSyndicationsTrades
    profitableSyndicationsCount
    unprofitableSyndicationsCount
  }
`);

export const PublicUserMixin$ResultSize = responseClass('PublicUserMixin$ResultSize', {
  count: field.int.orNull,
});
export type PublicUserMixin$ResultSize = InstanceOf<typeof PublicUserMixin$ResultSize>;

/** `syndicationsCount` counts only the creator's running bots. A creator's full profile, whichever response carried it. */
export const PublicUserMixin = fragmentMixin('PublicUserMixin', PUBLIC_USER_FRAGMENT, {
  id: field.text,
  firstName: field.name,
  lastName: field.name,
  nickname: field.name.orNull,
  profilePhotoUrl: field.text.orNull,
  companyName: field.text.orNull,
  country: field.text.orNull,
  tradingSince: field.dateTime,
  activeSubscribersCount: field.int.orNull,
  timesWatchlisted: field.int.orNull,
  totalAllocated: field.decimal.orNull,
  description: field.name.orNull,
  exchanges: field.list(field.enum(Exchange).orNull).orNull,
  syndicationsCount: field.object(PublicUserMixin$ResultSize).orNull,
  totalSyndicationsTrades: field.int.orNull,
  profitableSyndicationsCount: field.int.orNull,
  unprofitableSyndicationsCount: field.int.orNull,
});
export type PublicUserMixin = MixinShape<typeof PublicUserMixin>;
