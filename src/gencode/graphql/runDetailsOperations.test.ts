/*
 * Checks the run operations without a network: the printed documents, the JSON written for their
 * variables, and how a run is read from an answer and written back. Most cases start from `run`,
 * which holds just the required values, and spread one change over it, so a failure points at that
 * one field. The run's rules are tested mainly through the class of the single-run query; the
 * operations' run classes take their fields from one shared mixin, so the results speak for the
 * others too.
 */
import { print } from 'graphql';

import { UNKNOWN_WIRE_TEXT } from '@/gencode/graphql/apiEnum';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { ExecutionStatus, PreloadedScript } from '@/gencode/graphql/enums';
import {
  CloseExecutionPositionArguments,
  CloseExecutionPositionMutation,
  CreateExecutionMutation,
  GetExecutionDetails$RootQuery$Execution,
  GetExecutionDetailsArguments,
  GetExecutionDetailsQuery,
  GetLiveExecutionDetailsArguments,
  GetLiveExecutionDetailsQuery,
  RestartExecutionArguments,
  RestartExecutionMutation,
  StopExecution$Mutation$Execution,
  StopExecutionArguments,
  StopExecutionMutation,
} from '@/gencode/graphql/runDetailsOperations';
import { DateTime } from '@/models/DateTime';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * The order counts, since the lists are compared position by position: a fragment that is moved,
 * doubled or dropped in the printed document fails the test for that operation.
 */
const RUN_DETAILS_FRAGMENTS = [
  'ExecutionDetails',
  'CurrencyPairDetails',
  'OrderRules',
  'MultiCoinPackCurrencyPercentage',
  'SyndicationBasicData',
  'PublicUserMinimalData',
  'BasicSubscription',
  'SubscriptionStatusDetails',
  'Measurements',
  'SyndicationMeasurements',
  'ScriptParameterDetails',
  'RealizedProfitsLog',
  'Analysis',
  'Credential',
];

/** A run with its required values only. */
const run = {
  id: 'run-1',
  type: 'LIVE',
  exchange: 'BINANCE',
  currencyPair: 'BTC_USDT',
  candleSize: '60',
  status: 'RUNNING',
  allocation: '1000',
  leverage: '1',
  leverageShort: '1',
};

describe('the run-details documents', () => {
  it.each([
    ['StopExecution', StopExecutionMutation],
    ['RestartExecution', RestartExecutionMutation],
    ['CreateExecution', CreateExecutionMutation],
    ['CloseExecutionPosition', CloseExecutionPositionMutation],
    ['GetExecutionDetails', GetExecutionDetailsQuery],
    ['GetLiveExecutionDetails', GetLiveExecutionDetailsQuery],
  ])('print %s with the fourteen fragment definitions in order, each once', (_, request) => {
    // The document is read from the request class itself, so no arguments have to be built here.
    expect(printedFragmentNames(request.document)).toEqual(RUN_DETAILS_FRAGMENTS);
  });

  it('print the stop mutation with its two variables', () => {
    // The pattern is tied to the start of the text and stops after the spread, so it pins the
    // variable types (`ID!` required, the status optional) and how they are passed on, but not the
    // fragment definitions that follow.
    expect(print(StopExecutionMutation.document)).toMatch(
      /^mutation StopExecution\(\$executionID: ID!, \$stopStatus: ExecutionStatus\) {\n {2}stopExecution\(id: \$executionID, stopStatus: \$stopStatus\) {\n {4}\.\.\.ExecutionDetails\n/,
    );
  });
});

describe('the run-details arguments', () => {
  it.each([
    [
      'a stop without a status',
      new StopExecutionArguments({ executionID: 'r1' }),
      '{"executionID":"r1","stopStatus":null}',
    ],
    [
      'a stop after the next close',
      new StopExecutionArguments({ executionID: 'r1', stopStatus: ExecutionStatus.stoppingNextclose }),
      '{"executionID":"r1","stopStatus":"STOPPING_NEXTCLOSE"}',
    ],
    ['a restart', new RestartExecutionArguments({ executionID: 'r1' }), '{"executionID":"r1"}'],
    [
      'closing a position',
      new CloseExecutionPositionArguments({ executionId: 'r1' }),
      '{"executionId":"r1"}',
    ],
    ['one run', new GetExecutionDetailsArguments({ executionID: 'r1' }), '{"executionID":"r1"}'],
    [
      'a first page of runs',
      new GetLiveExecutionDetailsArguments({ count: 20 }),
      '{"count":20,"from":null,"filters":null,"sort":null}',
    ],
  ])('write %s', (_, args, json) => {
    // Compared as text, so the key order counts as well, and optional values left out must appear
    // as null instead of vanishing: a page asked for with a count alone still writes `from`,
    // `filters` and `sort`.
    expect(JSON.stringify(args.toJson())).toBe(json);
  });
});

describe('a run in full', () => {
  it('reads with every optional part missing and writes all thirty keys back', () => {
    const json = GetExecutionDetails$RootQuery$Execution.fromJson(run).toJson();
    expect(Object.keys(json)).toHaveLength(30);
    // Decimals do not come back as they were sent: '1000' is read as the number 1000 and written
    // as '1000.0'. The other required values return unchanged.
    expect(json).toMatchObject({
      ...run,
      allocation: '1000.0',
      leverage: '1.0',
      leverageShort: '1.0',
      multiCoinPackExecutions: null,
    });
    // The nine values in `run` and these 21 nulls make up the thirty keys. A new optional field in
    // the run raises both this count and the one above.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(21);
  });

  it.each([
    ['null', null, null],
    ['empty', [], []],
    [
      'with a null entry',
      [{ currency: 'BTC', percentage: '60' }, null],
      [{ currency: 'BTC', percentage: '60.0' }, null],
    ],
  ])('keeps a multi-coin list that is %s', (_, list, written) => {
    // Null and an empty list stay distinct, and a null entry keeps its place, so a reader can tell
    // "no list" from "a list with nothing in it".
    const read = GetExecutionDetails$RootQuery$Execution.fromJson({ ...run, multiCoinPackExecutions: list });
    expect(read.toJson().multiCoinPackExecutions).toEqual(written);
  });

  it('writes its creation date as a date and its start and end as times of day', () => {
    // Writing loses information: the creation date drops its time of day, and the start and end
    // drop their date. 2024-03-06T23:59:58Z is written as 23:59:58, so the written form cannot
    // restore the moments that were read.
    const read = GetExecutionDetails$RootQuery$Execution.fromJson({
      ...run,
      createdAt: '2024-03-05T08:09:10Z',
      startedAt: '2024-03-05T08:09:10Z',
      endedAt: '2024-03-06T23:59:58Z',
    });
    expect(read.startedAt).toEqual(DateTime.utc(2024, 3, 5, 8, 9, 10));
    expect(read.toJson()).toMatchObject({
      createdAt: '2024-03-05',
      startedAt: '08:09:10',
      endedAt: '23:59:58',
    });
  });

  it.each([
    ['SOME_NEW_TEMPLATE', PreloadedScript.unknown, UNKNOWN_WIRE_TEXT],
    [null, null, null],
  ])('reads the template %p', (template, member, written) => {
    // A template name this client does not know reads as the `unknown` member instead of failing
    // the whole run. Its original text is not kept: writing gives UNKNOWN_WIRE_TEXT, not
    // SOME_NEW_TEMPLATE. Null stays null and is not turned into `unknown`.
    const read = GetExecutionDetails$RootQuery$Execution.fromJson({ ...run, preloadedScript: template });
    expect(read.preloadedScript).toBe(member);
    expect(read.toJson().preloadedScript).toBe(written);
  });

  it.each([
    ['without leverageShort', { ...run, leverageShort: undefined }, 'missing'],
    ['with the allocation as a JSON number', { ...run, allocation: 1000 }, 'type'],
    ['without a status', { ...run, status: null }, 'argument'],
    [
      'with script details whose parameters are null',
      { ...run, scriptDetails: { name: 'S', parameters: null } },
      'missing',
    ],
    [
      'with a credential without a status',
      { ...run, credential: { id: 'c', exchange: 'BINANCE' } },
      'argument',
    ],
  ])('fails to read %s', (_, json, kind) => {
    // The kind tells the causes apart: a required decimal or list that is absent or null is
    // 'missing', a value of the wrong JSON type is 'type', and a required status that is null or
    // absent is 'argument'. A fault in a nested object, such as the credential, fails the whole
    // run.
    expect(() => GetExecutionDetails$RootQuery$Execution.fromJson(json)).toThrow(
      expect.objectContaining({ name: DecodingFault.name, kind }),
    );
  });

  it('reads script details with their parameters and no credential name', () => {
    const read = GetExecutionDetails$RootQuery$Execution.fromJson({
      ...run,
      scriptDetails: { name: 'Grid', parameters: [null, { fieldName: 'steps', valueType: 'INTEGER' }] },
      credential: { id: 'c', exchange: 'BINANCE', maskedApiKey: 'ab***yz', status: 'ACTIVE' },
    });
    // The parameter list itself is required once script details are present, but its entries may
    // be null, and such an entry keeps its position.
    expect(read.scriptDetails?.parameters.map((p) => p?.fieldName ?? null)).toEqual([null, 'steps']);
    expect(read.credential?.name).toBeNull();
  });

  it('equals a second read of the same answer, but not the same run read by another operation', () => {
    // Equality goes by content and by class: two reads of one answer are equal and share a hash
    // code, while the stop mutation's class makes the same JSON a different value.
    const read = GetExecutionDetails$RootQuery$Execution.fromJson(run);
    expect(read.equals(GetExecutionDetails$RootQuery$Execution.fromJson(run))).toBe(true);
    expect(read.hashCode).toBe(GetExecutionDetails$RootQuery$Execution.fromJson(run).hashCode);
    expect(read.equals(StopExecution$Mutation$Execution.fromJson(run))).toBe(false);
  });

  it('keeps a null entry of a page of runs in place', () => {
    const request = new GetLiveExecutionDetailsQuery(new GetLiveExecutionDetailsArguments({ count: 20 }));
    // `parse` takes the content of the answer's `data`, so the reading of a page can be tested
    // without a client.
    const page = request.parse({ strategies: [run, null, { ...run, id: 'run-3' }] });
    expect(page.strategies?.map((entry) => entry?.id ?? null)).toEqual(['run-1', null, 'run-3']);
  });
});
