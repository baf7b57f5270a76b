import type { GraphQLResponseError } from '@/service/graphql/GraphQLOperation';

/** The errors of a GraphQL response, raised where the server's own texts should reach the screen. */
export class GraphQLException extends Error {
  override name = 'GraphQLException';

  constructor(readonly errors: readonly Pick<GraphQLResponseError, 'message'>[]) {
    super(errors.map((e) => e.message).join('\n'));
  }

  override toString(): string {
    return this.message;
  }
}
