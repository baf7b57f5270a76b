/*
 * Tests the portfolio controller's totals and its lists of balances against fake services. Each
 * test starts from an empty registry and a null portfolio, then `start` registers a catalogue and
 * the controller. Totals are driven by replacing the boxed portfolio, balances by replacing the
 * fake service's credentials. As extraction is asynchronous, the balance tests wait with `flush`
 * before they read the lists, and one test holds the catalogue's answers to choose the order in
 * which extractions end.
 */
import { observable, runInAction } from 'mobx';

import type { Asset } from '@/assets/models/Asset';
import { fallbackAssetWithSymbol } from '@/assets/service/assetCatalogue';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { credentialFixture, FakeExchangeAssetsService } from '@/exchanges/services/testing';
import type { JsonObject } from '@/gencode/graphql/codec';
import { GetPortfolio$Subscription, type PortfolioMixin } from '@/gencode/graphql/portfolioOperations';
import { Status } from '@/models/Status';
import { PortfolioController } from '@/portfolio/controllers/PortfolioController';
import { AssetStatus } from '@/portfolio/models/assetValues';
import { put, resetRegistry } from '@/service/registry';

/** A catalogue whose look-ups the test answers one by one. */
class HeldAssetsService extends FakeAssetsService {
  /**
   * Look-ups in the order they were asked for; a test may reorder them before answering.
   */
  readonly pending: { symbol: string; answer: (asset: Asset) => void }[] = [];
  override loadAssetWithSymbol(symbol: string): Promise<Asset> {
    return new Promise((answer) => this.pending.push({ symbol, answer }));
  }
  /**
   * Takes the first waiting look-up, so at least one must be pending.
   */
  answerNext(): void {
    const next = this.pending.shift()!;
    next.answer(fallbackAssetWithSymbol(next.symbol));
  }
}

const portfolioOf = (json: JsonObject | null): PortfolioMixin | null =>
  json ? GetPortfolio$Subscription.fromJson({ portfolio: json }).portfolio! : null;

let exchangeAssets: FakeExchangeAssetsService;
/**
 * Shared by all tests and held by reference: the totals follow a replacement of the whole
 * portfolio, not a change inside it.
 */
const portfolio = observable.box<PortfolioMixin | null>(null, { deep: false });

/**
 * The catalogue goes in first because registering the controller already starts an extraction when
 * the credentials are loaded, and that extraction looks the catalogue up.
 */
function start(catalogue: AssetsService = new FakeAssetsService()): PortfolioController {
  put(AssetsService, catalogue);
  return put(PortfolioController, new PortfolioController(() => portfolio.get()));
}

/**
 * A zero timeout fires after the queued promise callbacks, so an extraction whose look-ups are
 * answered has published by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetRegistry();
  exchangeAssets = new FakeExchangeAssetsService();
  put(ExchangeAssetsService, exchangeAssets);
  runInAction(() => portfolio.set(null));
});

describe('totals', () => {
  it.each([
    ['no portfolio yet', null, [0, 0, 0]],
    [
      'the safe managed assets',
      {
        totalBalance: '1000',
        totalInvested: '500',
        totalUnrealizedProfit: '20',
        currentRealizedProfits: { assetsUnderManagement: '600' },
      },
      [1000, 600, 400],
    ],
    [
      'a NaN managed amount',
      {
        totalBalance: '1000',
        totalInvested: '500',
        totalUnrealizedProfit: '20',
        currentRealizedProfits: { assetsUnderManagement: 'NaN' },
      },
      [1000, 520, 480],
    ],
    [
      'no realized profits',
      { totalBalance: '1000', totalInvested: '500', totalUnrealizedProfit: '-20' },
      [1000, 480, 520],
    ],
    [
      'missing figures',
      { totalBalance: null, totalInvested: null, totalUnrealizedProfit: '20' },
      [0, 20, -20],
    ],
  ])('with %s: total, allocated and free', (_, json, [total, allocated, free]) => {
    // With a NaN managed amount the fallback gives 500 + 20 = 520 allocated and 1000 - 520 = 480
    // free. With missing figures, null counts as 0, so free becomes 0 - 20 = -20.
    const controller = start();
    runInAction(() => portfolio.set(portfolioOf(json)));
    expect([
      controller.totalAssetsValue,
      controller.allocatedAssetsValue,
      controller.freeAssetsValue,
    ]).toEqual([total, allocated, free]);
    expect(controller.chartData.map((point) => [point.label, point.value, point.color])).toEqual([
      ['Allocated', allocated, 0xff25a962],
      ['Unallocated', free, 0xff00c5d1],
    ]);
  });
});

describe('balances', () => {
  const btc = (id: string, amount: number) =>
    credentialFixture({ id, total: [{ currency: 'BTC', amount, usdValue: amount * 20_000 }], free: [] });

  it('lists the loaded credentials at once and again on every change of them', async () => {
    exchangeAssets.setCredentials([btc('c1', 0.5)]);
    const controller = start();
    await flush();
    expect(controller.assets.get(AssetStatus.any)!.map((a) => a.amount)).toEqual([0.5]);

    exchangeAssets.setCredentials([btc('c1', 0.5), btc('c2', 0.25)]);
    await flush();
    expect(controller.assets.get(AssetStatus.any)!.map((a) => a.amount)).toEqual([0.75]);
    // Both credentials appear under the free scope although neither has a free balance.
    expect(controller.assetsByCredential.get(AssetStatus.free)!.map((c) => c.credential.id)).toEqual([
      'c1',
      'c2',
    ]);
  });

  it('waits for loaded credentials before the first extraction', async () => {
    exchangeAssets.setCredentials([btc('c1', 1)], Status.loading);
    const controller = start();
    await flush();
    expect(controller.assetsByCredential.get(AssetStatus.any)).toEqual([]);
  });

  it('keeps the newer lists when an older extraction finishes last', async () => {
    const catalogue = new HeldAssetsService();
    exchangeAssets.setCredentials([btc('old', 1)]);
    const controller = start(catalogue);
    exchangeAssets.setCredentials([btc('new', 2)]);
    // Three scopes per change; only "any" has balances to look up.
    expect(catalogue.pending).toHaveLength(2);
    // Reversed, the newer credentials' look-up is answered first and the older one last, when its
    // result must be dropped.
    catalogue.pending.reverse();
    catalogue.answerNext();
    await flush();
    catalogue.answerNext();
    await flush();
    expect(controller.assetsByCredential.get(AssetStatus.any)!.map((c) => c.credential.id)).toEqual(['new']);
    expect(controller.assets.get(AssetStatus.any)!.map((a) => a.amount)).toEqual([2]);
  });

  it('returns to all balances on refresh, even when the reload fails', async () => {
    const controller = start();
    controller.setAssetStatus(AssetStatus.free);
    // Only the next reload fails; the status must already be reset by then.
    jest.spyOn(exchangeAssets, 'loadCredentials').mockRejectedValueOnce(new Error('offline'));
    await expect(controller.refresh()).rejects.toThrow('offline');
    expect(controller.assetStatus).toBe(AssetStatus.any);
  });
});
