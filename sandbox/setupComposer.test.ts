/** @jest-environment node */
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { GraphQLExchangeAssetsService } from '@/exchanges/services/GraphQLExchangeAssetsService';
import { ExecutionColumn, FilterType, PreloadedScript } from '@/gencode/graphql/enums';
import { GetLiveRunsArguments, GetLiveRunsQuery } from '@/gencode/graphql/runListOperations';
import { ExecutionFilter } from '@/gencode/graphql/runInputs';
import { parseAlgorithmSettings } from '@/models/Execution';
import { executeOnce } from '@/service/graphql/executeOnce';
import { putAsync } from '@/service/registry';
import { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import { algorithmSettingsJson } from '@/setups/models/setupFormats';

import { startSignedInSandbox, stopSignedInSandbox, until } from './appTesting';
import type { AnswerFault } from './graphqlHttp';
import type { Sandbox } from './server';
import { newIntentCall } from '@/service/moneyAction';

/** The setup composer against the sandbox over real HTTP: a long setup becomes a stored run. */

jest.setTimeout(90_000);

let sandbox: Sandbox;
let assets: ExchangeAssetsService;

beforeAll(async () => {
  ({ sandbox } = await startSignedInSandbox());
  assets = await putAsync(ExchangeAssetsService, () => new GraphQLExchangeAssetsService());
});

afterAll(() => stopSignedInSandbox(sandbox));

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
  expect(run.algorithmSettings).toEqual(parseAlgorithmSettings(algorithmSettingsJson([42000], 50000, 38000)));
  expect(run.preloadedScript?.wire).toBe('SETUP_LONG');
});

it('fails a creation the back end holds past 30 s, sending it once', async () => {
  const controller = await longSetup();
  sandbox.answerDelays.set('CreateExecution', 31_000);
  const started = Date.now();
  expect(controller.isValid).toBe(true);
  await expect(controller.createSetup(newIntentCall())).rejects.toThrow();
  // One attempt of 30 s, not three.
  expect(Date.now() - started).toBeLessThan(40_000);
  sandbox.answerDelays.clear();
});

/** How many long setups the user runs, as the server holds them. */
async function longSetupCount(): Promise<number> {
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

it.each<AnswerFault>(['applyThen502', 'applyThenReset'])(
  'a publish carried out whose answer is lost (%s) ends as published, with one run made',
  async (fault) => {
    const controller = await longSetup();
    const before = await longSetupCount();
    sandbox.answerFaults.set('CreateExecution', fault);
    sandbox.operationLog.length = 0;
    try {
      const pressed = controller.publish();
      // A second press while the first is on its way sends nothing.
      await expect(controller.publish()).resolves.toEqual({ kind: 'busy' });
      const result = await pressed;
      expect(result.kind).toBe('confirmed');
      expect(result.kind === 'confirmed' && result.found.id).toMatch(/\S/);
    } finally {
      sandbox.answerFaults.clear();
    }
    expect(sandbox.operationLog.filter((name) => name === 'CreateExecution')).toHaveLength(1);
    expect(await longSetupCount()).toBe(before + 1);
  },
);
