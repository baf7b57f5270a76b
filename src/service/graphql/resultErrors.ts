import type { GraphQLResponseError, GraphQLResult } from '@/service/graphql/GraphQLOperation';

/** An answer failed when its errors list is present and not empty; an empty list is a success. */
export function hasGraphQLErrors(result: Pick<GraphQLResult<unknown>, 'errors'>): boolean {
  return (result.errors?.length ?? 0) > 0;
}

/** The messages of the errors that carry one, joined by "," with no blank: the analytics "error" text. */
export function graphQLErrorText(errors: readonly GraphQLResponseError[] | undefined): string {
  return (errors ?? [])
    .map((error) => error.message)
    .filter((message) => typeof message === 'string' && message !== '')
    .join(',');
}
