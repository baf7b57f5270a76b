/** What the money flows' tests share: a local back end, the user's credentials and a bot. */
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { credentialFixture, FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { serveGraphQL, type Answer, type ReceivedOperation } from '@/exchanges/testing';
import { marketJson } from '@/executions/controllers/performanceTesting';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { stepName } from '@/multistep_flow/MultistepFlowController';
import type { FlowWithAllocationController } from '@/syndications/controllers/FlowWithAllocationController';
import { listBot } from '@/syndications/testing';

export type Wait = { ms: number; resolve: () => void };

/** Waits that end only when the test says so; `waits` lists them in the order asked. */
export function manualSleep() {
  const waits: Wait[] = [];
  const sleep = (ms: number) => new Promise<void>((resolve) => waits.push({ ms, resolve }));
  return { waits, sleep };
}

/** Waits that end at once, recorded. */
export function instantSleep() {
  const waits: number[] = [];
  const sleep = async (ms: number) => void waits.push(ms);
  return { waits, sleep };
}

/** A bot trading BTC/USDT with allocations from 100 to 5000 USDT. */
export function flowBot(
  exchange = 'BINANCE',
  settings: Record<string, unknown> = {},
  json: Record<string, unknown> = {},
) {
  return listBot('bot-1', {
    ...json,
    exchange,
    currencyPairDetails: { ...marketJson, exchange },
    syndicationSettings: {
      minAllocation: '100',
      maxAllocation: '10000',
      maxSubscriberAllocation: '5000',
      ...settings,
    },
  });
}

export const usdt = (id: string, amount: number, exchange = 'BINANCE') =>
  credentialFixture({ id, exchange, free: [{ currency: 'USDT', amount }] });

/**
 * The flows' back end. Before creating a run the flows read the bot's runs ("GetLiveRuns"), which
 * `liveRuns` answers by the count of reads so far (none by default).
 */
export async function flowBackEnd(
  answer: (operation: ReceivedOperation) => Answer,
  credentials: ReturnType<typeof usdt>[] = [usdt('cred-1', 1000)],
  liveRuns: (reads: number) => Answer = () => ok({ strategies: [] }),
) {
  let reads = 0;
  const backEnd = await serveGraphQL((operation) =>
    operation.operationName === 'GetLiveRuns' ? liveRuns(reads++) : answer(operation),
  );
  const settings = put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
  const assets = new FakeExchangeAssetsService(credentials);
  put(ExchangeAssetsService, assets);
  const named = (name: string) => backEnd.received.filter((each) => each.operationName === name);
  return { ...backEnd, settings, assets, named };
}

/** The props the flow gave its current step. */
export function stepProps(flow: FlowWithAllocationController): { title?: string; cta?: string } {
  return (flow.currentStepScreen?.props ?? {}) as { title?: string; cta?: string };
}

/** The flow's step as "Form current/count". */
export function stepOf(flow: FlowWithAllocationController): string {
  const screen = flow.currentStepScreen;
  return `${screen ? stepName(screen) : 'none'} ${flow.currentStep}/${flow.stepCount}`;
}

export const ok = (data: Record<string, unknown> = {}): Answer => ({ data });
export const failedWith = (...messages: string[]): Answer => ({
  data: null,
  errors: messages.map((message) => ({ message })),
});
