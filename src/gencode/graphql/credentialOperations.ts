// Written by `npm run generate:api` from credentialOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The user's exchange connections: listing them with their balances, creating one from an API key
 * and deleting one. The key, secret and passphrase leave the app only inside `CredentialCreation`;
 * every answer carries the key masked and never the secret.
 */
import {
  argumentsClass,
  field,
  fragmentMixin,
  inputClass,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { CREDENTIAL_FRAGMENT, CredentialMixin } from '@/gencode/graphql/credentialFragment';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { Exchange } from '@/gencode/graphql/enums';

/** The one place where the user's exchange secrets travel. */
export const CredentialCreation = inputClass('CredentialCreation', {
  name: field.text,
  exchange: field.enum(Exchange),
  apiKey: field.text,
  apiSecret: field.text.orNull,
  passphrase: field.text.orNull,
  subAccountName: field.text.orNull,
});
export type CredentialCreation = InstanceOf<typeof CredentialCreation>;

/**
 * The selection and the field table of `AssetMixin` have to change together: a required field that
 * is not asked for would be missing from the answer and fail the read.
 */
export const ASSET_FRAGMENT = graphqlFragment(`
  fragment Asset on Asset {
    currency
    amount
    usdValue
    btcValue
  }
`);

/**
 * `amount` is required and the two values are not: a null `usdValue` reads as null, while a null
 * `amount` fails the read of the whole answer.
 */
export const AssetMixin = fragmentMixin('AssetMixin', ASSET_FRAGMENT, {
  /** The currency code as sent, whether or not the client knows it. */
  currency: field.text,
  amount: field.decimal,
  usdValue: field.decimal.orNull,
  btcValue: field.decimal.orNull,
});
export type AssetMixin = MixinShape<typeof AssetMixin>;

/**
 * `ASSET_FRAGMENT` is listed here because this fragment spreads it. A document that lists
 * `ASSET_DETAILS_FRAGMENT` gets it along, so the credentials query does not name it.
 */
export const ASSET_DETAILS_FRAGMENT = graphqlFragment(
  `
  fragment AssetDetails on AssetDetails {
    total {
      ...Asset
    }
    allocated {
      ...Asset
    }
    free {
      ...Asset
    }
    updatedAt
  }
`,
  [ASSET_FRAGMENT],
);

/**
 * One class serves `total`, `allocated` and `free`, so code that takes an asset from one list can
 * take it from the others.
 */
export const AssetDetailsMixin$Asset = responseClass('AssetDetailsMixin$Asset', {}, { mixins: [AssetMixin] });
export type AssetDetailsMixin$Asset = InstanceOf<typeof AssetDetailsMixin$Asset>;

/** The balances of one credential. */
export const AssetDetailsMixin = fragmentMixin('AssetDetailsMixin', ASSET_DETAILS_FRAGMENT, {
  total: field.list(field.object(AssetDetailsMixin$Asset).orNull),
  allocated: field.list(field.object(AssetDetailsMixin$Asset).orNull),
  free: field.list(field.object(AssetDetailsMixin$Asset).orNull),
  updatedAt: field.dateTime.orNull,
});
export type AssetDetailsMixin = MixinShape<typeof AssetDetailsMixin>;

/**
 * By the GraphQL rules the default false applies only when `$syncAssets` is left out of the
 * request. `GetCredentialsArguments` writes an unset flag as null, so a caller that means false
 * passes false.
 */
export const GET_CREDENTIALS_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetCredentials($exchange: Exchange, $syncAssets: Boolean = false) {
    credentials(exchange: $exchange) {
      ...Credential
      assets(syncWithExchange: $syncAssets) {
        ...AssetDetails
      }
    }
  }
`,
  [CREDENTIAL_FRAGMENT, ASSET_DETAILS_FRAGMENT],
);

/**
 * Adds nothing to the mixin; it gives the balances a class that `assets` below can refer to.
 */
export const GetCredentials$RootQuery$Credential$AssetDetails = responseClass(
  'GetCredentials$RootQuery$Credential$AssetDetails',
  {},
  { mixins: [AssetDetailsMixin] },
);
export type GetCredentials$RootQuery$Credential$AssetDetails = InstanceOf<
  typeof GetCredentials$RootQuery$Credential$AssetDetails
>;

/**
 * Joins the shared credential fields with `assets`, which stays out of `CredentialMixin` because
 * the create and delete answers do not select it. `assets` may not be null: a single credential
 * without balances fails the whole list.
 */
export const GetCredentials$RootQuery$Credential = responseClass(
  'GetCredentials$RootQuery$Credential',
  { assets: field.object(GetCredentials$RootQuery$Credential$AssetDetails) },
  { mixins: [CredentialMixin] },
);
export type GetCredentials$RootQuery$Credential = InstanceOf<typeof GetCredentials$RootQuery$Credential>;

/**
 * A null entry keeps its place in the list, so a caller checks the list and then each entry.
 */
export const GetCredentials$RootQuery = responseClass('GetCredentials$RootQuery', {
  credentials: field.list(field.object(GetCredentials$RootQuery$Credential).orNull).orNull,
});
export type GetCredentials$RootQuery = InstanceOf<typeof GetCredentials$RootQuery>;

/**
 * Both values can be omitted. `{ exchange: Exchange.binance }` is written as
 * `{"exchange":"BINANCE","syncAssets":null}`.
 */
export const GetCredentialsArguments = argumentsClass('GetCredentialsArguments', {
  exchange: field.enum(Exchange).orNull,
  syncAssets: field.bool.orNull,
});

export type GetCredentialsArguments = InstanceOf<typeof GetCredentialsArguments>;

/**
 * Asking for the list again creates nothing, so a retry after a timeout is allowed here, unlike in
 * `CreateCredentialMutation`.
 */
export const GetCredentialsQuery = requestClass('GetCredentialsQuery', {
  document: GET_CREDENTIALS_QUERY_DOCUMENT,
  operationName: 'GetCredentials',
  result: GetCredentials$RootQuery,
  arguments: GetCredentialsArguments,
  callOptions: { timeout: 30_000, retryOnTimeout: true },
});
export type GetCredentialsQuery = InstanceOf<typeof GetCredentialsQuery>;

/**
 * The server's argument is called `in` and the variable `$input`; the key in
 * `CreateCredentialArguments` follows the variable.
 */
export const CREATE_CREDENTIAL_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation CreateCredential($input: CredentialCreation!) {
    createCredential(in: $input) {
      ...Credential
    }
  }
`,
  [CREDENTIAL_FRAGMENT],
);

/**
 * Has no `assets`, since the mutation does not select them; the balances of a new credential come
 * from `GetCredentialsQuery`.
 */
export const CreateCredential$Mutation$Credential = responseClass(
  'CreateCredential$Mutation$Credential',
  {},
  { mixins: [CredentialMixin] },
);
export type CreateCredential$Mutation$Credential = InstanceOf<typeof CreateCredential$Mutation$Credential>;

/**
 * A null `createCredential` is read without error, so a caller checks it before treating the
 * credential as created.
 */
export const CreateCredential$Mutation = responseClass('CreateCredential$Mutation', {
  createCredential: field.object(CreateCredential$Mutation$Credential).orNull,
});
export type CreateCredential$Mutation = InstanceOf<typeof CreateCredential$Mutation>;

/**
 * Wraps the whole creation object under one key. An omitted passphrase or sub-account name is
 * written inside it as an explicit null.
 */
export const CreateCredentialArguments = argumentsClass('CreateCredentialArguments', {
  input: field.input(CredentialCreation),
});

export type CreateCredentialArguments = InstanceOf<typeof CreateCredentialArguments>;

/**
 * After a timeout the server may already have created the credential, and sending the request
 * again could create it a second time, so `retryOnTimeout` must stay false.
 */
export const CreateCredentialMutation = requestClass('CreateCredentialMutation', {
  document: CREATE_CREDENTIAL_MUTATION_DOCUMENT,
  operationName: 'CreateCredential',
  result: CreateCredential$Mutation,
  arguments: CreateCredentialArguments,
  callOptions: { timeout: 30_000, retryOnTimeout: false },
});
export type CreateCredentialMutation = InstanceOf<typeof CreateCredentialMutation>;

/**
 * The answer carries the fields of the credential concerned, so a caller can tell from it which
 * one the call was about.
 */
export const DELETE_CREDENTIAL_MUTATION_DOCUMENT = graphqlDocument(
  `
  mutation DeleteCredential($id: ID!) {
    deleteCredential(id: $id) {
      ...Credential
    }
  }
`,
  [CREDENTIAL_FRAGMENT],
);

/**
 * Same fields as the class of the create answer, but a separate class for this position in the
 * answer.
 */
export const DeleteCredential$Mutation$Credential = responseClass(
  'DeleteCredential$Mutation$Credential',
  {},
  { mixins: [CredentialMixin] },
);
export type DeleteCredential$Mutation$Credential = InstanceOf<typeof DeleteCredential$Mutation$Credential>;

/**
 * As with creation, null is a valid answer here and does not fail the read.
 */
export const DeleteCredential$Mutation = responseClass('DeleteCredential$Mutation', {
  deleteCredential: field.object(DeleteCredential$Mutation$Credential).orNull,
});
export type DeleteCredential$Mutation = InstanceOf<typeof DeleteCredential$Mutation>;

/**
 * `id` is the `id` of a credential as the list returns it, and it is required, in step with `ID!`
 * in the document.
 */
export const DeleteCredentialArguments = argumentsClass('DeleteCredentialArguments', { id: field.text });

export type DeleteCredentialArguments = InstanceOf<typeof DeleteCredentialArguments>;

/**
 * Gives no `callOptions`, so the timeout and retry settings of the list and create requests are
 * not set for deletion.
 */
export const DeleteCredentialMutation = requestClass('DeleteCredentialMutation', {
  document: DELETE_CREDENTIAL_MUTATION_DOCUMENT,
  operationName: 'DeleteCredential',
  result: DeleteCredential$Mutation,
  arguments: DeleteCredentialArguments,
});
export type DeleteCredentialMutation = InstanceOf<typeof DeleteCredentialMutation>;
