import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

/**
 * Whether the back end carried out an archive or restore: no GraphQL errors and the returned
 * boolean true. A false or absent answer means nothing changed.
 */
export function isArchiveChangeConfirmed(
  result: GraphQLResult<
    { readonly deleteExecution: boolean | null } | { readonly unarchiveExecution: boolean | null }
  >,
): boolean {
  if (result.errors?.length || !result.data) return false;
  const data = result.data;
  return ('deleteExecution' in data ? data.deleteExecution : data.unarchiveExecution) === true;
}
