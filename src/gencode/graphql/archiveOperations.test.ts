/*
 * Pins down the two mutations that archive and restore a run, from the request sent to the
 * decision that the change took effect. The request tests cover variables, printed document and
 * equality; the result tests feed raw `data` through the classes and write it back. The last group
 * passes such results, wrapped with or without `errors`, to `isArchiveChangeConfirmed`, which has
 * to accept the answers of both mutations.
 */
import { print } from 'graphql';

import {
  ArchiveExecution$Mutation,
  ArchiveExecutionArguments,
  ArchiveExecutionMutation,
  isArchiveChangeConfirmed,
  RestoreExecution$Mutation,
  RestoreExecutionArguments,
  RestoreExecutionMutation,
} from '@/gencode/graphql/archiveOperations';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

describe('archive and restore requests', () => {
  it('send the run id as the only variable', () => {
    const request = new ArchiveExecutionMutation(new ArchiveExecutionArguments({ id: 'run-7' }));
    expect(request.operationName).toBe('ArchiveExecution');
    expect(JSON.stringify(request.variables.toJson())).toBe('{"id":"run-7"}');
  });

  // `print` lays the parsed document out afresh, so the indentation of the source text does not
  // matter, but an added field or fragment would fail the comparison.
  it.each([
    [
      'ArchiveExecution',
      ArchiveExecutionMutation,
      'mutation ArchiveExecution($id: ID!) {\n  deleteExecution(id: $id)\n}',
    ],
    [
      'RestoreExecution',
      RestoreExecutionMutation,
      'mutation RestoreExecution($id: ID!) {\n  unarchiveExecution(id: $id)\n}',
    ],
  ])('print %s as the bare mutation, with no fragment definitions', (_, request, text) => {
    expect(print(request.document)).toBe(text);
  });

  // The last check uses the same id on both sides: archiving and restoring "r1" carry equal
  // variables, yet they must not count as the same request.
  it('are equal when built for the same run, and only then', () => {
    const archive = (id: string) => new ArchiveExecutionMutation(new ArchiveExecutionArguments({ id }));
    expect(archive('r1').equals(archive('r1'))).toBe(true);
    expect(archive('r1').hashCode).toBe(archive('r1').hashCode);
    expect(archive('r1').equals(archive('r2'))).toBe(false);
    expect(
      archive('r1').equals(new RestoreExecutionMutation(new RestoreExecutionArguments({ id: 'r1' }))),
    ).toBe(false);
  });
});

describe('archive and restore results', () => {
  // A missing key and an explicit null both read as null and are written as null. The undeclared
  // `extra` is ignored and does not reappear in the output.
  it.each([
    [{}, null, '{"deleteExecution":null}'],
    [{ deleteExecution: null }, null, '{"deleteExecution":null}'],
    [{ deleteExecution: false }, false, '{"deleteExecution":false}'],
    [{ deleteExecution: true, extra: 1 }, true, '{"deleteExecution":true}'],
  ])('read %j and write it back', (data, value, written) => {
    const result = new ArchiveExecutionMutation(new ArchiveExecutionArguments({ id: 'r1' })).parse(data);
    expect(result.deleteExecution).toBe(value);
    expect(JSON.stringify(result.toJson())).toBe(written);
  });

  // Nothing is coerced: 1 does not count as true, nor "yes". `parse` is a function so that each
  // `toThrow` runs it anew, once for the class and once for the kind.
  it.each(['yes', 1, {}, []])('fail with a type fault, which is not retried, on %j', (value) => {
    const parse = () => ArchiveExecution$Mutation.fromJson({ deleteExecution: value });
    expect(parse).toThrow(DecodingFault);
    expect(parse).toThrow(expect.objectContaining({ kind: 'type' }));
  });

  // Both results hold true, so only their classes tell the last pair apart.
  it('compare by value within one class and never across classes', () => {
    const first = RestoreExecution$Mutation.fromJson({ unarchiveExecution: true });
    const second = RestoreExecution$Mutation.fromJson({ unarchiveExecution: true });
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
    expect(first.equals(ArchiveExecution$Mutation.fromJson({ deleteExecution: true }))).toBe(false);
    expect(String(first)).toBe('RestoreExecution$Mutation');
  });
});

describe('isArchiveChangeConfirmed', () => {
  const archived = (deleteExecution: unknown) => ArchiveExecution$Mutation.fromJson({ deleteExecution });

  // Only true without errors confirms a change. A GraphQL answer can carry data and errors
  // together, which is why true beside an error still counts as unconfirmed. The last row shows
  // that the check is not tied to the `deleteExecution` key.
  it.each([
    ['true without errors', { data: archived(true) }, true],
    ['false, which changed nothing', { data: archived(false) }, false],
    ['null', { data: archived(null) }, false],
    ['an answer without data', {}, false],
    ['true with errors', { data: archived(true), errors: [{ message: 'not yours' }] }, false],
    [
      'a restore answered true',
      { data: RestoreExecution$Mutation.fromJson({ unarchiveExecution: true }) },
      true,
    ],
  ])('counts %s as confirmed: %p', (_, result, expected) => {
    expect(isArchiveChangeConfirmed(result)).toBe(expected);
  });
});
