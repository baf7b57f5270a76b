/** @jest-environment node */
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { GraphQLExchangeAssetsService } from '@/exchanges/services/GraphQLExchangeAssetsService';
import { PreloadedScript } from '@/gencode/graphql/enums';
import { parseAlgorithmSettings } from '@/models/Execution';
import { putAsync } from '@/service/registry';
import { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import { algorithmSettingsJson } from '@/setups/models/setupFormats';

import { startSignedInSandbox, stopSignedInSandbox, until } from './appTesting';
import type { Sandbox } from './server';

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
  const run = await controller.createSetup();
  expect(run.algorithmSettings).toEqual(parseAlgorithmSettings(algorithmSettingsJson([42000], 50000, 38000)));
  expect(run.preloadedScript?.wire).toBe('SETUP_LONG');
});

it('fails a creation the back end holds past 30 s, sending it once', async () => {
  const controller = await longSetup();
  sandbox.answerDelays.set('CreateExecution', 31_000);
  const started = Date.now();
  expect(controller.isValid).toBe(true);
  await expect(controller.createSetup()).rejects.toThrow();
  // One attempt of 30 s, not three.
  expect(Date.now() - started).toBeLessThan(40_000);
  sandbox.answerDelays.clear();
});
