// Written by `npm run generate:api` from scriptOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * One of the signed-in user's preloaded strategy scripts, for the setup composer.
 */
import { argumentsClass, field, type InstanceOf, requestClass, responseClass } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { PreloadedScript } from '@/gencode/graphql/enums';
import { SCRIPT_FRAGMENT, ScriptMixin } from '@/gencode/graphql/scriptFragments';

/**
 * The fragment is passed beside the text because the selection spreads `...Script`, and a GraphQL
 * document must define each fragment it spreads. `SCRIPT_FRAGMENT` was itself declared with the
 * revision fragment it needs.
 */
export const GET_PRELOADED_SCRIPT_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetPreloadedScript($type: PreloadedScript!) {
    me {
      preloadedScript(type: $type) {
        ...Script
      }
    }
  }
`,
  [SCRIPT_FRAGMENT],
);

/**
 * Has no fields of its own, just as the selection holds nothing but the spread. The result classes
 * stand innermost first, because `field.object` takes the nested class as a value while the module
 * loads.
 */
export const GetPreloadedScript$RootQuery$User$Script = responseClass(
  'GetPreloadedScript$RootQuery$User$Script',
  {},
  { mixins: [ScriptMixin] },
);
export type GetPreloadedScript$RootQuery$User$Script = InstanceOf<
  typeof GetPreloadedScript$RootQuery$User$Script
>;

/**
 * A null script is a valid answer and reads as null, so callers must check for it before using the
 * fields.
 */
export const GetPreloadedScript$RootQuery$User = responseClass('GetPreloadedScript$RootQuery$User', {
  preloadedScript: field.object(GetPreloadedScript$RootQuery$User$Script).orNull,
});
export type GetPreloadedScript$RootQuery$User = InstanceOf<typeof GetPreloadedScript$RootQuery$User>;

export const GetPreloadedScript$RootQuery = responseClass('GetPreloadedScript$RootQuery', {
  me: field.object(GetPreloadedScript$RootQuery$User),
});
export type GetPreloadedScript$RootQuery = InstanceOf<typeof GetPreloadedScript$RootQuery>;

/**
 * The key must stay equal to `$type` in the document, since GraphQL matches variables by name.
 * `PreloadedScript.setupLong` is written as "SETUP_LONG".
 */
export const GetPreloadedScriptArguments = argumentsClass('GetPreloadedScriptArguments', {
  type: field.enum(PreloadedScript),
});

export type GetPreloadedScriptArguments = InstanceOf<typeof GetPreloadedScriptArguments>;

/** Without `me` the answer does not parse. */
export const GetPreloadedScriptQuery = requestClass('GetPreloadedScriptQuery', {
  document: GET_PRELOADED_SCRIPT_QUERY_DOCUMENT,
  operationName: 'GetPreloadedScript',
  result: GetPreloadedScript$RootQuery,
  arguments: GetPreloadedScriptArguments,
});
export type GetPreloadedScriptQuery = InstanceOf<typeof GetPreloadedScriptQuery>;
