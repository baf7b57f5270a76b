/** @jest-environment ./jest/nodeEnvironment.js */
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { GraphQLExchangeAssetsService } from '@/exchanges/services/GraphQLExchangeAssetsService';
import { ExecutionColumn, FilterType, PreloadedScript } from '@/gencode/graphql/enums';
import { GetLiveRunsArguments, GetLiveRunsQuery } from '@/gencode/graphql/runListOperations';
import { ExecutionFilter } from '@/gencode/graphql/runInputs';
import { parseAlgorithmSettings, type Execution } from '@/models/Execution';
import { executeOnce } from '@/service/graphql/executeOnce';
import { newIntentCall } from '@/service/moneyAction';
import { putAsync } from '@/service/registry';
import { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import { algorithmSettingsJson } from '@/setups/models/setupFormats';

import { startSignedInSandbox, stopSignedInSandbox, until } from './appTesting';
import type { AnswerFault } from './graphqlHttp';
import type { Sandbox } from './server';

/** The setup composer against the sandbox over real HTTP: a long setup becomes a stored run. */

jest.setTimeout(90_000);

/**
 * One server is shared by all the tests here, and the runs they create stay in it. That is why the
 * tests compare a count taken before with one taken after, and never expect a fixed number.
 */
let sandbox: Sandbox;
let assets: ExchangeAssetsService;

beforeAll(async () => {
  ({ sandbox } = await startSignedInSandbox());
  assets = await putAsync(ExchangeAssetsService, () => new GraphQLExchangeAssetsService());
});

afterAll(() => stopSignedInSandbox(sandbox));

/**
 * Gives each test its own composer, filled in as a valid long: entry 42000, take profit 50000
 * above it, stop loss 38000 below it, allocation 100. The credentials and the catalogue are
 * awaited before the controller is built, and the script before any price is entered. Nothing is
 * sent yet; the test does that with createSetup or publish.
 */
async function longSetup(): Promise<SetupComposerController> {
  await until(
    () => assets.credentials.status.isSuccess && assets.exchangeDetails.size > 0,
    'the credentials and catalogue',
  );
  const controller = new SetupComposerController(PreloadedScript.setupLong);
  controller.onInit();
  await until(() => controller.script.status.isSuccess, 'the script');
  controller.setEntryPrice(controller.entries[0]!.value.id, 42000);
  controller.takeProfitExit.value = 50000;
  controller.stopLossExit.value = 38000;
  controller.allocation.value = 100;
  return controller;
}

it('creates the run of a long setup with the settings the composer wrote', async () => {
  const controller = await longSetup();
  expect(controller.isValid).toBe(true);
  const run = await controller.createSetup(newIntentCall());
  // The expected settings are written from the same three numbers longSetup entered. They are
  // compared in parsed form, so the layout of the text does not matter.
  expect(run.algorithmSettings).toEqual(parseAlgorithmSettings(algorithmSettingsJson([42000], 50000, 38000)));
  expect(run.preloadedScript?.wire).toBe('SETUP_LONG');
});

it('fails a creation the back end holds past 30 s, sending it once', async () => {
  const controller = await longSetup();
  const before = await longSetupCount();
  // One second more than the 30 s in the title, so the client gives up while the server still
  // holds the answer. A single attempt ends near 30 s; a second one would bring the total to about
  // 60 s and break the 40 s bound below.
  sandbox.answerDelays.set('CreateExecution', 31_000);
  const started = Date.now();
  expect(controller.isValid).toBe(true);
  await expect(controller.createSetup(newIntentCall())).rejects.toThrow();
  // One attempt of 30 s, not three.
  expect(Date.now() - started).toBeLessThan(40_000);
  sandbox.answerDelays.clear();
  // The held creation lands a moment later: the next tests count runs without it.
  while ((await longSetupCount()) === before) await new Promise((resolve) => setTimeout(resolve, 50));
});

/** How many long setups the user runs, as the server holds them. */
async function longSetupCount(): Promise<number> {
  // Asks the server instead of a controller, so a run counts even when its creator never got the
  // answer. The count is the length of one answer, which holds at most 500 runs.
  const result = await executeOnce(
    new GetLiveRunsQuery(
      new GetLiveRunsArguments({
        count: 500,
        filters: [
          new ExecutionFilter({
            filterKey: ExecutionColumn.preloadedScript,
            filterType: FilterType.equals,
            value: 'SETUP_LONG',
          }),
        ],
      }),
    ),
  );
  return result.data?.strategies?.length ?? Number.NaN;
}

it.each<AnswerFault>(['applyThen502', 'applyThenReset', 'applyThenEarlyReset'])(
  'a publish carried out whose answer is lost (%s) ends as published, with one run made',
  async (fault) => {
    const controller = await longSetup();
    const before = await longSetupCount();
    // Set only once the composer is ready and the first count is taken, so that the fault meets
    // the creation that publish sends.
    sandbox.answerFaults.set('CreateExecution', fault);
    // The server appends to this very array, so it is emptied in place; assigning a new one would
    // leave the test reading a log nobody writes to.
    sandbox.operationLog.length = 0;
    try {
      // Not awaited here: the second press below has to come while this one is still under way.
      const pressed = controller.publish();
      // A second press while the first is on its way sends nothing.
      await expect(controller.publish()).resolves.toEqual({ kind: 'busy' });
      const result = await pressed;
      expect(result.kind).toBe('confirmed');
      expect(result.kind === 'confirmed' && result.found.id).toMatch(/\S/);
    } finally {
      // Cleared even when an expectation fails, so that the next case does not start with this
      // fault.
      sandbox.answerFaults.clear();
    }
    // The run was confirmed without a second creation being carried out. The name is matched
    // exactly, since a send answered from its key is logged as "CreateExecution (copy)".
    expect(sandbox.operationLog.filter((name) => name === 'CreateExecution')).toHaveLength(1);
    expect(await longSetupCount()).toBe(before + 1);
  },
);

describe('a publish sent twice with one idempotency key', () => {
  it('is carried out once, and both sends get the same answer, also while the first is held', async () => {
    const controller = await longSetup();
    const before = await longSetupCount();
    // All three sends below use this one call; a new call for each would make them separate
    // creations.
    const call = newIntentCall();
    sandbox.operationLog.length = 0;
    // Holds the first answer for 300 ms, so that the second of the two parallel sends arrives
    // before the first is answered.
    sandbox.answerDelays.set('CreateExecution', 300);
    let runs: Execution[];
    try {
      runs = await Promise.all([controller.createSetup(call), controller.createSetup(call)]);
    } finally {
      sandbox.answerDelays.clear();
    }
    // Sent after both others have finished, so it covers a repeat of an answer already given, not
    // one still held.
    const again = await controller.createSetup(call);
    expect(runs.map((run) => run.id)).toEqual([again.id, again.id]);
    expect(runs[1]).toEqual(runs[0]);
    expect(await longSetupCount()).toBe(before + 1);
    expect(sandbox.operationLog.filter((name) => name.startsWith('CreateExecution'))).toEqual([
      'CreateExecution',
      'CreateExecution (copy)',
      'CreateExecution (copy)',
    ]);
  });

  it('is refused with other variables, and nothing is made', async () => {
    const controller = await longSetup();
    const call = newIntentCall();
    await controller.createSetup(call);
    // Counted after the first send, whose run is therefore included; the refused send must leave
    // the number as it is.
    const before = await longSetupCount();
    // Changes the allocation from 100 to 90, so the same call now goes out with different
    // variables.
    controller.allocation.value = 90;
    await expect(controller.createSetup(call)).rejects.toMatchObject({ statusCode: 422 });
    expect(await longSetupCount()).toBe(before);
  });
});
