// Written by `npm run generate:api` from archiveOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * Moving a run into the archive and out of it. The back end names the two mutations
 * `deleteExecution` and `unarchiveExecution`; both return a boolean without selection.
 */
import { argumentsClass, field, type InstanceOf, requestClass, responseClass } from '@/gencode/graphql/codec';
import { graphqlDocument } from '@/gencode/graphql/documents';
import { RUN_CHANGE_CALL_OPTIONS } from '@/gencode/graphql/runDetailsOperations';

export { isArchiveChangeConfirmed } from '@/service/api/archiveResults';

export const ARCHIVE_EXECUTION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation ArchiveExecution($id: ID!) {
    deleteExecution(id: $id)
  }
`);

export const ArchiveExecution$Mutation = responseClass('ArchiveExecution$Mutation', {
  deleteExecution: field.bool.orNull,
});
export type ArchiveExecution$Mutation = InstanceOf<typeof ArchiveExecution$Mutation>;

export const ArchiveExecutionArguments = argumentsClass('ArchiveExecutionArguments', { id: field.text });

export type ArchiveExecutionArguments = InstanceOf<typeof ArchiveExecutionArguments>;

export const ArchiveExecutionMutation = requestClass('ArchiveExecutionMutation', {
  document: ARCHIVE_EXECUTION_MUTATION_DOCUMENT,
  operationName: 'ArchiveExecution',
  result: ArchiveExecution$Mutation,
  arguments: ArchiveExecutionArguments,
  callOptions: RUN_CHANGE_CALL_OPTIONS,
});
export type ArchiveExecutionMutation = InstanceOf<typeof ArchiveExecutionMutation>;

export const RESTORE_EXECUTION_MUTATION_DOCUMENT = graphqlDocument(`
  mutation RestoreExecution($id: ID!) {
    unarchiveExecution(id: $id)
  }
`);

export const RestoreExecution$Mutation = responseClass('RestoreExecution$Mutation', {
  unarchiveExecution: field.bool.orNull,
});
export type RestoreExecution$Mutation = InstanceOf<typeof RestoreExecution$Mutation>;

export const RestoreExecutionArguments = argumentsClass('RestoreExecutionArguments', { id: field.text });

export type RestoreExecutionArguments = InstanceOf<typeof RestoreExecutionArguments>;

export const RestoreExecutionMutation = requestClass('RestoreExecutionMutation', {
  document: RESTORE_EXECUTION_MUTATION_DOCUMENT,
  operationName: 'RestoreExecution',
  result: RestoreExecution$Mutation,
  arguments: RestoreExecutionArguments,
});
export type RestoreExecutionMutation = InstanceOf<typeof RestoreExecutionMutation>;
