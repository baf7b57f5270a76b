/*
 * Renders CurrencyPackBadge with packs from the fixtures and reads the result back through test
 * ids. The coins' assets arrive asynchronously, so most tests go through renderBadge, which waits
 * for them; the logo test renders directly to see the state before. The registry is reset and
 * filled before each test because the badge finds its assets service there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { CurrencyPackBadge } from '@/assets/components/currencyPack/CurrencyPackBadge';
import { GradientScroller } from '@/components/scrollers/GradientScroller';
import { registerAssets } from '@/components/testing/assetsFixture';
import { multiCoinPack, pairPack } from '@/components/testing/packFixture';
import { resetRegistry } from '@/service/registry';

/**
 * Eight symbols, so pack(8) under a cap of 3 leaves "+5". The shares in pack run 40, 36, 32 and so
 * on down to 12.
 */
const symbols = ['BTC', 'ETH', 'ADA', 'SOL', 'DOT', 'XRP', 'LTC', 'LINK'];

// Shares fall from the first to the last, so the pack keeps this order.
const pack = (count: number) =>
  multiCoinPack(symbols.slice(0, count).map((symbol, i) => [symbol, 40 - 4 * i] as const));

// The reset comes first, so no service from an earlier test remains when the assets are
// registered.
beforeEach(() => {
  resetRegistry();
  registerAssets();
});

afterEach(() => jest.restoreAllMocks());

async function renderBadge(element: React.ReactElement): Promise<void> {
  render(element);
  // The coins' assets load after the first frame.
  await act(async () => undefined);
}

/**
 * Takes the symbol from the end of each id, in drawing order: "currencyPackBadge-coin-BTC" gives
 * "BTC".
 */
const coins = () =>
  screen.queryAllByTestId(/^currencyPackBadge-coin-/).map((c) => c.props.testID.split('-').pop());
/**
 * Undefined when no remainder is drawn, which is what the uncapped cases expect.
 */
const more = () => screen.queryByTestId('currencyPackBadge-more')?.props.children;

describe('CurrencyPackBadge', () => {
  test.each([
    ['8 coins capped at 3', pack(8), ['BTC', 'ETH', 'ADA'], '+5'],
    ['exactly 3 coins', pack(3), ['BTC', 'ETH', 'ADA'], undefined],
    ['a single pair', pairPack('BTC', 'USDT'), ['BTC'], undefined],
  ])('shows %s', async (_label, details, shown, remainder) => {
    await renderBadge(<CurrencyPackBadge currencyPackDetails={details} maxCurrencies={3} />);
    expect(coins()).toEqual(shown);
    expect(more()).toBe(remainder);
  });

  it('scrolls through every coin in a strip sized for the cap', async () => {
    await renderBadge(
      <CurrencyPackBadge currencyPackDetails={pack(8)} scrollable maxCurrencies={6} trailingPadding={24} />,
    );
    expect(coins()).toHaveLength(8);
    expect(more()).toBeUndefined();
    const strip = screen.UNSAFE_getByType(GradientScroller);
    // The strip is six coins of 34 wide plus half a coin: 6 * 34 + 17 = 221. The half coin leaves
    // the next one partly in view.
    expect(strip.props).toMatchObject({ maxWidth: 221, padding: { paddingRight: 24 } });
  });

  it('shows each coin logo once its asset is known and the pack description on a long press', async () => {
    render(<CurrencyPackBadge currencyPackDetails={pairPack('BTC', 'USDT')} />);
    // Checked before any await, while the asset is still pending and an empty square stands in its
    // place.
    expect(screen.queryByTestId('assetLogo-BTC')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('assetLogo-BTC')).toBeTruthy();

    fireEvent(screen.getByTestId('currencyPackBadge'), 'longPress');
    expect(screen.getByTestId('currencyPackBadge-message')).toHaveTextContent('BTC - USDT');
  });

  test.each([
    [true, [new Asset({ id: 'eth', symbol: 'ETH', name: 'ETH coin', type: AssetType.crypto })]],
    [false, []],
  ])('with opensAssetOnTap %s, a tapped coin opens %o above the tabs', async (opensAssetOnTap, opened) => {
    // Replaced by a stub, so the tap records the asset without navigating.
    const openOnRoot = jest.spyOn(AssetDetailsNavigation, 'openOnRoot').mockImplementation(() => undefined);
    await renderBadge(<CurrencyPackBadge currencyPackDetails={pack(8)} opensAssetOnTap={opensAssetOnTap} />);
    await act(async () => fireEvent.press(screen.getByTestId('currencyPackBadge-coin-ETH')));
    // Keeps just the first argument of each call. With the option off the list must stay empty.
    expect(openOnRoot.mock.calls.map(([asset]) => asset)).toEqual(opened);
  });
});
