/** Small fixtures of setup runs as the back end gives them, for the setup run's tests. */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { AuthService } from '@/auth/services/AuthService';
import { candles, run, runJson } from '@/executions/controllers/performanceTesting';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { RunPageService } from '@/executions/services/RunPageService';
import { SignalService } from '@/executions/services/SignalService';
import {
  FakeCandleService,
  FakeExecutionUpdatesService,
  RecordingExecutionManagementService,
} from '@/executions/services/testing';
import type { JsonObject } from '@/gencode/graphql/codec';
import type { Execution } from '@/models/Execution';
import type { Signal } from '@/models/Signal';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import type { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { FakeAuthService } from '@/service/graphql/testing';
import { put } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';

/**
 * Position decides the field: the name at index i becomes `input_${i + 1}`, so '1st buy at' lands
 * on input_1, 'take profit at' (index 5) on input_6 and 'stop loss at' on input_7. Reordering or
 * inserting a name shifts the ones after it away from the keys used in `setupSettingsText`.
 */
const readableNames = [
  '1st buy at',
  '2nd buy at',
  '3rd buy at',
  '4th buy at',
  '5th buy at',
  'take profit at',
  'stop loss at',
];

/** The script parameters "input_1" … "input_7" with their readable names. */
export const setupScriptDetails = {
  name: 'Standard Setup',
  parameters: readableNames.map((readableName, i) => ({
    fieldName: `input_${i + 1}`,
    valueType: 'DOUBLE',
    readableName,
    description: null,
    defaultValue: null,
    options: null,
  })),
};

/**
 * The keys pair up with the fields of `setupScriptDetails`: input_1 (100.5) and input_3 (90.0) are
 * the two entries and input_6 (120.0) the take profit. The second buy is left at "-0" between
 * them, so the entries are not neighbours; input_0 has no readable name in the details.
 */
export const setupSettingsText =
  '{"input_0":false,"input_1":100.5,"input_2":"-0","input_3":90.0,"input_4":"-0","input_5":"-0","input_6":120.0,"input_7":"-0"}';

/** A running long setup on Bybit with two entries and a take profit; `json` overrides any field. */
export function setupRunJson(id: string, json: JsonObject = {}): JsonObject {
  // `json` is spread last, so its fields win over the defaults here. The merge is shallow: passing
  // `{ credential: { id: 'x' } }` replaces the whole credential and drops its name, exchange and
  // status.
  return runJson(id, {
    syndication: null,
    name: 'BTC long',
    exchange: 'BYBIT_LINEAR',
    preloadedScript: 'SETUP_LONG',
    algorithmSettings: setupSettingsText,
    maxBuy: '50',
    leverage: '3',
    leverageShort: '1',
    scriptDetails: setupScriptDetails,
    credential: {
      id: 'cred-1',
      name: 'Main',
      exchange: 'BYBIT_LINEAR',
      maskedApiKey: '****',
      status: 'ACTIVE',
    },
    ...json,
  });
}

/**
 * Overrides are merged into the JSON first, and the run is then built from the result under the
 * same id.
 */
export function setupRun(id: string, json: JsonObject = {}): Execution {
  return run(id, setupRunJson(id, json));
}

/**
 * Ignores which run is asked for and hands out the `result` array itself, not a copy. The
 * controller asks for signals through its market's `markers` callback, so a test sets `result`
 * before the candles load.
 */
export class FakeSignalService extends SignalService {
  result: Signal[] = [];
  /**
   * Goes up as soon as a call is made, before its promise settles.
   */
  calls = 0;
  override async getSignalsForRun(): Promise<Signal[]> {
    this.calls += 1;
    return this.result;
  }
}

/**
 * The handles a test steers and inspects. The candle and signal fakes are not in the registry:
 * they reach the controller only through `registerSetupRun`, while the other four are also
 * registered.
 */
export type SetupRunServices = {
  updates: FakeExecutionUpdatesService;
  management: RecordingExecutionManagementService;
  auth: FakeAuthService;
  analytics: RecordingAnalyticsService;
  candleService: FakeCandleService;
  signalService: FakeSignalService;
};

/** The app-wide services a setup run's controller and screens use, as recording fakes. */
export function installSetupRunServices(): SetupRunServices {
  installRecordingErrorReporter();
  // The candle fake is filled with 9 * 24 = 216 candles starting on 20 February 2024, so a run
  // meant to show candles should start within that stretch.
  const services: SetupRunServices = {
    updates: new FakeExecutionUpdatesService(),
    management: new RecordingExecutionManagementService(),
    auth: new FakeAuthService(),
    analytics: new RecordingAnalyticsService(),
    candleService: new FakeCandleService(candles('2024-02-20T00:00:00Z', 9 * 24, 60)),
    signalService: new FakeSignalService(),
  };
  // The controller looks services up when it needs them: live updates in `onInit` and `onClose`,
  // run management when stopping or closing positions, configuration for the share link. They
  // therefore have to be registered before a controller starts.
  put(ExecutionUpdatesService, services.updates);
  put(ExecutionManagementService, services.management);
  put(AssetsService, new FakeAssetsService());
  put(AuthService, services.auth);
  put(AnalyticsService, services.analytics);
  put(ConfigurationService, new StaticConfigurationService());
  return services;
}

/** Registers the run's controller under its id, as the run page does, talking to `client`. */
export function registerSetupRun(
  run: Execution,
  client: GraphQLClient,
  { candleService, signalService }: SetupRunServices,
): SetupPerformanceController {
  // Orders and trades go through `client`, while candles and signals come from the fakes. The
  // run's id is the key `openSetupPerformanceController` and `useSetupPerformanceController` look
  // up, so both pick up this controller and leave closing it to whoever registered it.
  return put(
    SetupPerformanceController,
    new SetupPerformanceController(run, {
      service: new RunPageService(client),
      candleService,
      signalService,
    }),
    run.id,
  );
}
