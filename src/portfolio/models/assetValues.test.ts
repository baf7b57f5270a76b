/*
 * Checks how the balances of several credentials are merged into three sorted lists, and how taps
 * on the doughnut's two slices move between the scopes. Shared fixtures and a mocked look-up go
 * into extractAssets, and the rows helper flattens the result to symbols, ids and numbers before
 * it is compared. The slice cases are plain tables of input and expected output and need neither
 * fixtures nor look-up.
 */
import { fallbackAssetWithSymbol } from '@/assets/service/assetCatalogue';
import { credentialFixture } from '@/exchanges/services/testing';
import {
  AssetStatus,
  extractAssets,
  nextAssetStatus,
  selectedSlice,
  type ExtractedAssets,
} from '@/portfolio/models/assetValues';

const lookup = jest.fn(async (symbol: string) => fallbackAssetWithSymbol(symbol));
// Drops the recorded calls but keeps the implementation. Without it, the dust cases, which expect
// no call at all, would see the calls of earlier tests.
beforeEach(() => lookup.mockClear());

/**
 * USDT is only in the free list and BTC only in the total, so a test can tell from the symbol
 * which list was read.
 */
const c1 = credentialFixture({
  id: 'c1',
  total: [{ currency: 'BTC', amount: 0.5, usdValue: 10_000, btcValue: 0.5 }],
  free: [{ currency: 'USDT', amount: 20, usdValue: 20, btcValue: 0.001 }],
  allocated: [],
});
/**
 * The smaller holding comes first here, so BTC leads in the expected lists only if they are really
 * sorted.
 */
const c2 = credentialFixture({
  id: 'c2',
  total: [
    { currency: 'USDT', amount: 300, usdValue: 300, btcValue: 0.015 },
    { currency: 'BTC', amount: 0.25, usdValue: 5_000, btcValue: 0.25 },
  ],
  free: [],
});

/** Each list as plain rows, so a failure shows what was listed. */
const rows = ({ assets, assetsByCredential, assetsByCurrency }: ExtractedAssets) => ({
  assets: assets.map((a) => [a.asset.symbol, a.amount, a.usdValue, a.btcValue]),
  byCredential: assetsByCredential.map((c) => [c.credential.id, c.assetValues.map((a) => a.asset.symbol)]),
  byCurrency: assetsByCurrency.map((a) => [a.asset.symbol, a.credentialValues.map((v) => v.credential.id)]),
});

describe('extractAssets', () => {
  it('sums a currency held on two credentials and lists each holding, largest first', async () => {
    // BTC adds up to 0.5 + 0.25 = 0.75 and 10,000 + 5,000 = 15,000 USD. c1 with 10,000 comes
    // before c2 with 5,000 + 300 = 5,300.
    expect(rows(await extractAssets([c1, c2], AssetStatus.any, lookup))).toEqual({
      assets: [
        ['BTC', 0.75, 15_000, 0.75],
        ['USDT', 300, 300, 0.015],
      ],
      byCredential: [
        ['c1', ['BTC']],
        ['c2', ['BTC', 'USDT']],
      ],
      byCurrency: [
        ['BTC', ['c1', 'c2']],
        ['USDT', ['c2']],
      ],
    });
    // One catalogue look-up per code, however many credentials hold it.
    expect(lookup.mock.calls.map(([symbol]) => symbol)).toEqual(['BTC', 'USDT']);
  });

  it('takes the balances of the scope and keeps a credential without any', async () => {
    expect(rows(await extractAssets([c1, c2], AssetStatus.free, lookup))).toEqual({
      assets: [['USDT', 20, 20, 0.001]],
      byCredential: [
        ['c1', ['USDT']],
        ['c2', []],
      ],
      byCurrency: [['USDT', ['c1']]],
    });
  });

  // The negative case shows that closeness to 0 counts, not the sign.
  it.each([0, 1e-16, -1e-16])('leaves out a balance of %p but keeps its credential', async (amount) => {
    const dust = credentialFixture({ id: 'dust', total: [{ currency: 'ETH', amount, usdValue: 1 }] });
    const lists = await extractAssets([dust], AssetStatus.any, lookup);
    expect(rows(lists)).toEqual({ assets: [], byCredential: [['dust', []]], byCurrency: [] });
    expect(lists.assetsByCredential[0]!.totalUsdValue).toBe(0);
    // A skipped balance must not cost a look-up, so the check for almost nothing has to run before
    // it.
    expect(lookup).not.toHaveBeenCalled();
  });

  it('counts a missing USD or BTC value as 0 and names an unknown code by itself', async () => {
    const odd = credentialFixture({ id: 'odd', total: [{ currency: 'ZZQ', amount: 5 }] });
    const lists = await extractAssets([odd, c1], AssetStatus.any, lookup);
    // The credential holding ZZQ is passed first, yet BTC leads because 10,000 USD sorts before 0.
    expect(rows(lists).assets).toEqual([
      ['BTC', 0.5, 10_000, 0.5],
      ['ZZQ', 5, 0, 0],
    ]);
    // This value is summed from the currency's holdings, not taken from the assets list, so it is
    // checked separately.
    expect(lists.assetsByCurrency[1]!.assetValue).toMatchObject({ amount: 5, usdValue: 0, btcValue: 0 });
  });

  it('lists nothing without credentials', async () => {
    expect(rows(await extractAssets([], AssetStatus.any, lookup))).toEqual({
      assets: [],
      byCredential: [],
      byCurrency: [],
    });
  });
});

describe('slice selection', () => {
  it.each([
    [AssetStatus.any, 0, AssetStatus.allocated],
    [AssetStatus.allocated, 0, AssetStatus.any],
    [AssetStatus.free, 0, AssetStatus.allocated],
    [AssetStatus.any, 1, AssetStatus.free],
    [AssetStatus.free, 1, AssetStatus.any],
    [AssetStatus.allocated, 1, AssetStatus.free],
  ])('from %s a tap on slice %i shows %s', (current, slice, next) => {
    // A tap leads to the tapped scope from either other one. Only when that scope is already
    // shown, as with free and slice 1, does it lead back to any.
    expect(nextAssetStatus(current, slice)).toBe(next);
  });

  it.each([
    [AssetStatus.any, null],
    [AssetStatus.allocated, 0],
    [AssetStatus.free, 1],
  ])('%s draws slice %p selected', (status, slice) => {
    expect(selectedSlice(status)).toBe(slice);
  });
});
