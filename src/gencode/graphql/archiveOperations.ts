/**
 * Moving a run into the archive and out of it. The back end names the two mutations
 * `deleteExecution` and `unarchiveExecution`; both return a boolean without selection.
 */
import { argumentsClass, field, requestClass, responseClass, type InstanceOf } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { RUN_CHANGE_CALL_OPTIONS } from '@/gencode/graphql/runDetailsOperations';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

export const ARCHIVE_EXECUTION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation ArchiveExecution($id: ID!) {
    deleteExecution(id: $id)
  }
`);

export const RESTORE_EXECUTION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation RestoreExecution($id: ID!) {
    unarchiveExecution(id: $id)
  }
`);

export const ArchiveExecution$Mutation = responseClass('ArchiveExecution$Mutation', {
  deleteExecution: field.bool.orNull,
});
export type ArchiveExecution$Mutation = InstanceOf<typeof ArchiveExecution$Mutation>;

export const RestoreExecution$Mutation = responseClass('RestoreExecution$Mutation', {
  unarchiveExecution: field.bool.orNull,
});
export type RestoreExecution$Mutation = InstanceOf<typeof RestoreExecution$Mutation>;

export const ArchiveExecutionArguments = argumentsClass('ArchiveExecutionArguments', { id: field.text });
export type ArchiveExecutionArguments = InstanceOf<typeof ArchiveExecutionArguments>;

export const RestoreExecutionArguments = argumentsClass('RestoreExecutionArguments', { id: field.text });
export type RestoreExecutionArguments = InstanceOf<typeof RestoreExecutionArguments>;

export const ArchiveExecutionMutation = requestClass('ArchiveExecutionMutation', {
  document: ARCHIVE_EXECUTION_MUTATION_DOCUMENT,
  operationName: 'ArchiveExecution',
  result: ArchiveExecution$Mutation,
  arguments: ArchiveExecutionArguments,
  callOptions: RUN_CHANGE_CALL_OPTIONS,
});
export type ArchiveExecutionMutation = InstanceOf<typeof ArchiveExecutionMutation>;

export const RestoreExecutionMutation = requestClass('RestoreExecutionMutation', {
  document: RESTORE_EXECUTION_MUTATION_DOCUMENT,
  operationName: 'RestoreExecution',
  result: RestoreExecution$Mutation,
  arguments: RestoreExecutionArguments,
});
export type RestoreExecutionMutation = InstanceOf<typeof RestoreExecutionMutation>;

/**
 * Whether the back end carried out an archive or restore: no GraphQL errors and the returned
 * boolean true. A false or absent answer means nothing changed.
 */
export function isArchiveChangeConfirmed(
  result: GraphQLResult<ArchiveExecution$Mutation | RestoreExecution$Mutation>,
): boolean {
  if (result.errors?.length || !result.data) return false;
  const data = result.data;
  return ('deleteExecution' in data ? data.deleteExecution : data.unarchiveExecution) === true;
}
