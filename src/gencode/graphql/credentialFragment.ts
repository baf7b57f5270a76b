// Written by `npm run generate:api` from credentialFragment.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * An exchange API-key credential as responses carry it: the key only in masked form, never the
 * secret. The run details and the credential operations share the mixin.
 */
import { field, fragmentMixin, type MixinShape } from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';
import { CredentialStatus, Exchange } from '@/gencode/graphql/enums';

export const CREDENTIAL_FRAGMENT = graphqlFragment(`
  fragment Credential on Credential {
    id
    name
    exchange
    maskedApiKey
    status
  }
`);

/** A credential, whichever response carried it. */
export const CredentialMixin = fragmentMixin('CredentialMixin', CREDENTIAL_FRAGMENT, {
  id: field.text,
  name: field.text,
  exchange: field.enum(Exchange),
  maskedApiKey: field.text,
  status: field.enum(CredentialStatus),
});
export type CredentialMixin = MixinShape<typeof CredentialMixin>;
