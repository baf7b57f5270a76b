/*
 * Checks the three run-list operations from both ends: the document and variables that are sent,
 * and the runs that are read back. Document tests work on printed GraphQL text, argument tests on
 * the exact JSON with its key order, and reading tests feed a minimal run through `fromJson` and
 * often back through `toJson`. Most reading cases go through the live-run class, which stands in
 * for the others since all of them are built from the same mixin.
 */
import { print } from 'graphql';

import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { ExecutionColumn, ExecutionStatus, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import {
  CreateSyndicationSubscriptionMutation,
  GetLiveRuns$RootQuery,
  GetLiveRuns$RootQuery$Execution,
  GetLiveRunsArguments,
  GetLiveRunsQuery,
  GetMySyndications$RootQuery$Execution,
  GetMySyndicationsArguments,
  GetMySyndicationsQuery,
} from '@/gencode/graphql/runListOperations';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * The smallest run these tests read, with every optional field left out. The allocation is text
 * because a JSON number is refused. Cases spread this object and override a single key, so that
 * key alone decides the outcome.
 */
const run = {
  id: 'run-1',
  type: 'LIVE',
  exchange: 'BINANCE',
  currencyPair: 'BTC_USDT',
  candleSize: '60',
  status: 'RUNNING',
  allocation: '1000',
};

describe('the run-list documents', () => {
  it.each([
    ['GetLiveRuns', GetLiveRunsQuery],
    ['GetMySyndications', GetMySyndicationsQuery],
    ['CreateSyndicationSubscription', CreateSyndicationSubscriptionMutation],
  ])('print %s with the ten fragment definitions in order', (_, request) => {
    // Array equality checks the order too. `Execution` names five fragments directly, and the
    // remaining four come in through those. `OrderRules` stands before
    // `MultiCoinPackCurrencyPercentage`, which shows that a fragment's own dependencies are placed
    // before its next sibling. A definition missing here would leave a spread the server cannot
    // resolve.
    expect(printedFragmentNames(request.document)).toEqual([
      'Execution',
      'CurrencyPairDetails',
      'OrderRules',
      'MultiCoinPackCurrencyPercentage',
      'Measurements',
      'SyndicationMeasurements',
      'SyndicationBasicData',
      'PublicUserMinimalData',
      'BasicSubscription',
      'SubscriptionStatusDetails',
    ]);
  });

  it.each([
    [GetLiveRunsQuery, '$count: Int = 20', 'query: {numberOfResults: $count, fromId: $from}'],
    [GetMySyndicationsQuery, '$count: Int!', 'query: {fromId: $from, numberOfResults: $count}'],
  ])('declare the count and the page fields as each list expects', (request, count, page) => {
    // `print` lays the parsed document out in its own format, so the expected pieces follow that
    // spacing and not the indentation of the source literal.
    const text = print(request.document);
    expect(text).toContain(count);
    expect(text).toContain(page);
  });
});

describe('the run-list arguments', () => {
  // The null entry is deliberate input: the list allows null items, and they must be written in
  // place rather than dropped.
  const filters = [
    new ExecutionFilter({
      filterKey: ExecutionColumn.status,
      filterType: FilterType.equals,
      value: 'RUNNING',
    }),
    null,
  ];
  const sort = new ExecutionSort({
    sortKey: ExecutionColumn.creationDate,
    sortDirection: SortDirection.desc,
  });
  // Enum members are written as their wire names, so `creationDate` becomes `CREATION_DATE`, and
  // the null filter keeps its position.
  const written = {
    filters: [{ filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' }, null],
    sort: { sortKey: 'CREATION_DATE', sortDirection: 'DESC' },
  };

  it('of the live runs are written as count, from, filters, sort', () => {
    const json = new GetLiveRunsArguments({ count: 20, filters, sort }).toJson();
    // Compared as strings because `toEqual` ignores key order. The omitted `from` has to appear as
    // an explicit null, since `JSON.stringify` would leave out an undefined value and the texts
    // would differ.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({ count: 20, from: null, filters: written.filters, sort: written.sort }),
    );
  });

  it('of the own bots are written as filters, from, count, sortOrder', () => {
    const json = new GetMySyndicationsArguments({ filters, from: 'c9', count: 20, sortOrder: sort }).toJson();
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({ filters: written.filters, from: 'c9', count: 20, sortOrder: written.sort }),
    );
  });

  it('refuse to send a filter on an unknown column', () => {
    const unknown = new ExecutionFilter({
      filterKey: ExecutionColumn.unknown,
      filterType: FilterType.equals,
      value: 'x',
    });
    // The filter itself is built without complaint above, so the refusal belongs to writing. This
    // is stricter than a response, where an unknown enum value is written back as a fallback text.
    expect(() => new GetLiveRunsArguments({ filters: [unknown] }).toJson()).toThrow(DecodingFault);
  });
});

describe('a run in list form', () => {
  // Null and missing both come back as null, but an empty list stays empty, so a caller can tell
  // "no list" from "no entries". In the last case the percentage `40` passes through a number and
  // returns as `40.0`.
  it.each([
    ['null', null, null],
    ['missing', undefined, null],
    ['empty', [], []],
    [
      'a null and an entry',
      [null, { currency: 'ETH', percentage: '40' }],
      [null, { currency: 'ETH', percentage: '40.0' }],
    ],
  ])('keeps a multi-coin list that is %s', (_, list, written) => {
    const read = GetLiveRuns$RootQuery$Execution.fromJson({ ...run, multiCoinPackExecutions: list });
    expect(read.toJson().multiCoinPackExecutions).toEqual(written);
  });

  it('reads an unknown status as unknown and writes the fallback text', () => {
    const read = GetLiveRuns$RootQuery$Execution.fromJson({ ...run, status: 'PAUSED' });
    expect(read.status).toBe(ExecutionStatus.unknown);
    // The original `PAUSED` is lost at this point: after reading, an unknown status can no longer
    // be told from another unknown one.
    expect(read.toJson().status).toBe(UNKNOWN_WIRE_TEXT);
  });

  it('reads the script name and ignores its parameters', () => {
    const read = GetLiveRuns$RootQuery$Execution.fromJson({
      ...run,
      scriptDetails: { name: 'Grid', parameters: [] },
    });
    expect(read.toJson().scriptDetails).toEqual({ name: 'Grid' });
  });

  // None of these is coerced or replaced with a default: one bad field fails the whole run.
  // Setting `allocation` to undefined after the spread overrides the fixture's value and so acts
  // as a missing key.
  it.each([
    ['without an allocation', { ...run, allocation: undefined }],
    ['with the allocation as a JSON number', { ...run, allocation: 1000 }],
    ['with a multi-coin list that is an object', { ...run, multiCoinPackExecutions: {} }],
    ['with a basket flag as text', { ...run, isBasket: 'true' }],
  ])('fails to read %s', (_, json) => {
    expect(() => GetLiveRuns$RootQuery$Execution.fromJson(json)).toThrow(DecodingFault);
  });

  // Both classes take the same fields from the same mixin, so only the class differs here.
  // Comparing runs across lists therefore needs a comparison of `id`, not `equals`.
  it('is never equal to the same run read by another list', () => {
    expect(
      GetLiveRuns$RootQuery$Execution.fromJson(run).equals(GetLiveRuns$RootQuery$Execution.fromJson(run)),
    ).toBe(true);
    expect(
      GetLiveRuns$RootQuery$Execution.fromJson(run).equals(
        GetMySyndications$RootQuery$Execution.fromJson(run),
      ),
    ).toBe(false);
  });

  // A missing list reads the same as a null one, and a null entry stays in the page, so the page's
  // length counts entries that hold no run.
  it.each([
    [{ strategies: null }, null],
    [{}, null],
    [{ strategies: [null] }, [null]],
  ])('reads the page %j', (data, strategies) => {
    expect(GetLiveRuns$RootQuery.fromJson(data).strategies).toEqual(strategies);
  });
});
