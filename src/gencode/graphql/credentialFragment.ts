/**
 * An exchange API-key credential as responses carry it: the key only in masked form, never
 * the secret. The run details and the credential operations share the mixin.
 */
import { CredentialStatus, Exchange } from '@/gencode/graphql/enums';
import { field, fragmentMixin, type MixinShape } from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';

export const CREDENTIAL_FRAGMENT = graphqlFragment(`
  fragment Credential on Credential {
    id
    name
    exchange
    maskedApiKey
    status
  }
`);

export const CredentialMixin = fragmentMixin('CredentialMixin', CREDENTIAL_FRAGMENT, {
  id: field.text,
  name: field.text,
  exchange: field.enum(Exchange),
  maskedApiKey: field.text,
  status: field.enum(CredentialStatus),
});
/** A credential, whichever response carried it. */
export type CredentialMixin = MixinShape<typeof CredentialMixin>;
