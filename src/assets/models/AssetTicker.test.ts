/*
 * Checks the fully diluted market cap, which is null unless the maximum supply is a finite number,
 * and the values of a placeholder ticker.
 */
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetTicker } from '@/assets/models/AssetTicker';

const asset = new Asset({ type: AssetType.crypto, id: 'BTC', symbol: 'BTC' });

describe('AssetTicker', () => {
  // 20,000 times 21 million gives 4.2e11, while a price of 0 gives 0 and not null: only the supply
  // decides whether there is a result.
  test.each([
    [20_000, null, null],
    [20_000, NaN, null],
    [20_000, Infinity, null],
    [20_000, 21e6, 4.2e11],
    [0, 21e6, 0],
  ])('price %p with max supply %p is fully diluted to %p', (price, maxSupply, expected) => {
    const ticker = new AssetTicker({ asset, price, priceChange: 0, priceChangePct: 0, volume: 0, maxSupply });
    expect(ticker.fullyDilutedMarketCap).toBe(expected);
  });

  it('builds a placeholder with rank and amounts 0 and nothing else', () => {
    const ticker = AssetTicker.placeholder(asset);
    expect(ticker).toMatchObject({ rank: 0, price: 0, priceChange: 0, priceChangePct: 0, volume: 0 });
    expect(ticker.intervalChanges).toBeNull();
    expect(ticker.marketCap).toBeNull();
    expect(ticker.fullyDilutedMarketCap).toBeNull();
  });
});
