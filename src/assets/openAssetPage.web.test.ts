/*
 * Checks that on the web a tap opens the asset's page once its first requests have answered or the
 * wait has run out, and that a newer tap replaces one still waiting. Navigation is swapped for a
 * recorder of asset ids, and the test services let a case decide when prices arrive.
 */
import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { FIRST_VIEW_WAIT_MS } from '@/assets/controllers/startedAssetPage';
import {
  bitcoin,
  registerAssetPageServices,
  tickerOf,
} from '@/assets/controllers/testing/assetDetailsTesting';
import { Asset, AssetType } from '@/assets/models/Asset';
import { openAssetPage } from '@/assets/openAssetPage.web';

const ether = new Asset({ type: AssetType.crypto, id: 'ETH', symbol: 'ETH', name: 'Ethereum' });

/**
 * Lets chained promises run on for five microtask turns without moving the faked clock.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let opened: string[];
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  opened = [];
  jest.spyOn(AssetDetailsNavigation, 'openOnActiveTab').mockImplementation((asset) => opened.push(asset.id));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('opens the page once its price and candles have answered, and a later tap overtakes', async () => {
  const services = registerAssetPageServices();
  const answers: (() => void)[] = [];
  services.assets.ticker = () => new Promise((resolve) => answers.push(() => resolve([tickerOf(11)])));
  openAssetPage(bitcoin);
  openAssetPage(ether);
  await turns();
  // The candles have answered, the prices not yet.
  expect(opened).toEqual([]);
  // Bitcoin's prices arrive first, but the tap on ether has overtaken it, so nothing may open
  // until the second answer.
  answers[0]?.();
  await turns();
  expect(opened).toEqual([]);
  answers[1]?.();
  await turns();
  expect(opened).toEqual(['ETH']);
  expect(services.assets.tickerRequests).toEqual([['BTC'], ['ETH']]);
});

it.each([
  ['a slow answer', () => new Promise<never>(() => undefined)],
  ['a failure', () => Promise.reject(new Error('down'))],
])('opens the page without its answers after %s', async (_case, ticker) => {
  const services = registerAssetPageServices();
  services.assets.ticker = ticker;
  openAssetPage(bitcoin);
  await turns();
  jest.advanceTimersByTime(FIRST_VIEW_WAIT_MS);
  await turns();
  expect(opened).toEqual(['BTC']);
});
