/*
 * Checks the subscription for a single run: the document and variables it sends, and the updates
 * it reads through `parse` or directly through `fromJson`. It covers complete, empty, partial and
 * faulty messages, and equality between updates.
 */
import { print } from 'graphql';

import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import {
  GetExecution$Subscription$Execution,
  GetExecutionArguments,
  GetExecutionSubscription,
} from '@/gencode/graphql/runUpdateSubscription';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * Shared by the tests below, which only read from it.
 */
const request = new GetExecutionSubscription(new GetExecutionArguments({ id: 'run-1' }));

describe('the live updates of a run', () => {
  it('subscribe to the one run by a list of its id', () => {
    const text = print(request.document);
    // The server field takes a list of ids while the variable is a single one, so the brackets
    // around `$id` belong to the document and the variables stay `{ id: 'run-1' }`.
    expect(text).toContain('subscription GetExecution($id: ID!) {\n  execution(ids: [$id]) {');
    expect(printedFragmentNames(request.document)).toEqual(['ExecutionSubscriptionData', 'Measurements']);
    expect(request.variables.toJson()).toEqual({ id: 'run-1' });
  });

  it('read an update and write its four keys back', () => {
    const update = request.parse({
      execution: {
        id: 'run-1',
        status: 'RUNNING',
        error: null,
        measurements: { positionAmount: '0.5' },
        extra: 1,
      },
    }).execution;
    expect(update?.status).toBe(ExecutionStatus.running);
    // Figures arrive as decimal text and are held as numbers.
    expect(update?.measurements?.positionAmount).toBe(0.5);
    // `extra` is dropped, and the null `error` is still written as a key. The fallback `{}` makes
    // a missing update fail the comparison instead of throwing.
    expect(Object.keys(update?.toJson() ?? {})).toEqual(['id', 'status', 'error', 'measurements']);
  });

  it.each([[{ execution: null }], [{}]])('read %j as no update', (data) => {
    expect(request.parse(data).execution).toBeNull();
  });

  it('read a status it does not know as unknown, and an update without an id', () => {
    const update = GetExecution$Subscription$Execution.fromJson({ status: 'PAUSED' });
    // A missing `id` reads as null rather than failing, unlike a missing `status` in the next but
    // one test.
    expect([update.id, update.status]).toEqual([null, ExecutionStatus.unknown]);
    expect(update.toJson()).toEqual({ id: null, status: UNKNOWN_WIRE_TEXT, error: null, measurements: null });
  });

  it('fail on an update without a status', () => {
    expect(() => request.parse({ execution: { id: 'run-1' } })).toThrow(DecodingFault);
  });

  it('differ when one figure differs', () => {
    // Only the profit varies, so the second comparison shows that `equals` looks into the nested
    // measurements. Two separate reads of `1` are equal by value.
    const read = (profit: string) =>
      GetExecution$Subscription$Execution.fromJson({
        id: 'r',
        status: 'RUNNING',
        measurements: { absoluteProfit: profit },
      });
    expect(read('1').equals(read('1'))).toBe(true);
    expect(read('1').equals(read('2'))).toBe(false);
  });
});
