import { GraphQLClient, type CallOptions } from '@/service/graphql/GraphQLClient';
import type { GraphQLOperation, GraphQLResult } from '@/service/graphql/GraphQLOperation';

/** Sends one operation on a client of its own, disposed once the answer is in (or the call failed). */
export async function executeOnce<T>(
  operation: GraphQLOperation<T>,
  options?: CallOptions,
): Promise<GraphQLResult<T>> {
  const client = new GraphQLClient();
  try {
    return await client.execute(operation, options);
  } finally {
    client.dispose();
  }
}
