// Written by `npm run generate:api` from creatorMinimalFragment.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * A bot's creator at the smallest depth, as run and invoice records carry it.
 */
import { field, fragmentMixin, type MixinShape } from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';

export const PUBLIC_USER_MINIMAL_DATA_FRAGMENT = graphqlFragment(`
  fragment PublicUserMinimalData on PublicUser {
    id
    firstName
    lastName
    nickname
    profilePhotoUrl
    companyName
    country
  }
`);

export const PublicUserMinimalDataMixin = fragmentMixin(
  'PublicUserMinimalDataMixin',
  PUBLIC_USER_MINIMAL_DATA_FRAGMENT,
  {
    id: field.text,
    firstName: field.name,
    lastName: field.name,
    nickname: field.name.orNull,
    profilePhotoUrl: field.text.orNull,
    companyName: field.text.orNull,
    country: field.text.orNull,
  },
);
export type PublicUserMinimalDataMixin = MixinShape<typeof PublicUserMinimalDataMixin>;
