/*
 * Renders single tiles from run JSON and checks which parts appear for each kind of run. Parts are
 * found by test ids that begin with the tile's own, such as `tile-status`, and an absent part is
 * checked with a `queryBy` lookup, which returns null instead of throwing. The last group covers
 * the coin badge, comparing a large basket with an ordinary run.
 */
import { act, screen } from '@testing-library/react-native';

import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { renderSettled } from '@/components/testing/renderSettled';
import { registerSettings } from '@/components/testing/settingsFixture';
import { ExecutionTile } from '@/executions/components/ExecutionTile';
import { run } from '@/executions/controllers/performanceTesting';
import type { JsonObject } from '@/gencode/graphql/codec';
import { put } from '@/service/registry';

/**
 * Written out instead of read from the palette, so a changed palette colour makes the test fail.
 */
const RED = '#CC6464';
const tile = (json: JsonObject) => renderSettled(<ExecutionTile run={run('r', json)} testID="tile" />);

// Both registrations come before any render, since the tile's parts look these services up.
beforeEach(() => {
  registerSettings();
  put(AssetsService, new FakeAssetsService());
});

describe('ExecutionTile', () => {
  it('shows a failed run with a warning, a red status line and its error', async () => {
    await tile({ status: 'FAILED', endedAt: '2024-01-02T00:00:00Z', error: 'Insufficient balance' });
    expect(screen.getByTestId('tile-warning')).toBeTruthy();
    expect(screen.getByTestId('tile-status')).toHaveStyle({ color: RED });
    expect(screen.getByTestId('tile-error')).toHaveTextContent('Insufficient balance');
  });

  // The error line needs a failed status and a non-empty text. Each case takes away one of the
  // two.
  test.each([
    ['a failed run without an error text', { status: 'FAILED', error: '' }],
    ['a running run with an error text', { error: 'Order rejected' }],
  ])('shows no error line for %s', async (_, json) => {
    await tile(json);
    expect(screen.queryByTestId('tile-error')).toBeNull();
  });

  // The basket has the same 'long' measurement as the running run, so `isBasket` alone accounts
  // for the missing position.
  test.each([
    ['a running run', {}, 'LONG'],
    ['a basket run', { isBasket: true }, null],
  ])('shows the position side of %s', async (_, json, side) => {
    await tile({ measurements: { positionState: 'long' }, ...json });
    const position = screen.queryByTestId('tile-position');
    if (side) expect(position).toHaveTextContent(side);
    else expect(position).toBeNull();
  });

  it("shows a user's own bot by its allocation, and does not open it", async () => {
    await tile({ type: 'SYNDICATION', syndicationMeasurements: { subscriptionAllocation: '2500' } });
    // The amount and its caption are two texts in one view, and their contents are joined without
    // a space: 2500 gives '2.5K USDT', directly followed by 'Total allocated'.
    expect(screen.getByTestId('tile-allocation')).toHaveTextContent('2.5K USDTTotal allocated');
    expect(screen.queryByTestId('tile-ticker')).toBeNull();
    expect(screen.getByTestId('tile').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the figures of a run in the ticker', async () => {
    // Profitability is a fraction, so 0.125 is shown as 12.5%.
    await tile({ measurements: { profitability: '0.125' } });
    expect(screen.getByTestId('tile-ticker-text')).toHaveTextContent('12.5%');
    expect(screen.getByTestId('tile').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('keeps the market badge, which takes no touches in the tile, free of tooltips and focus stops', async () => {
    await tile({});
    expect(screen.getByTestId('exchangeLogo-image')).toBeTruthy();
    expect(screen.queryByTestId('exchangeLogo-tooltip')).toBeNull();
    // The badge could otherwise answer a long press or take accessibility focus, although the tile
    // beneath it is the control.
    expect(screen.getByTestId('currencyPackBadge').props.onLongPress).toBeUndefined();
    expect(screen.getByTestId('currencyPackBadge').props.accessible).toBeFalsy();
  });
});

describe('a basket of 14 coins', () => {
  // The number of coins is what matters here. Their shares add up to 14 × 5 = 70, which the badge
  // test does not look at.
  const coins = [
    'BTC',
    'ETH',
    'ADA',
    'SOL',
    'XRP',
    'DOT',
    'DOGE',
    'LTC',
    'LINK',
    'BNB',
    'AVAX',
    'MATIC',
    'ATOM',
    'UNI',
  ];
  const basket = {
    isBasket: true,
    multiCoinCurrency: 'USDT',
    multiCoinPackExecutions: coins.map((currency) => ({ currency, percentage: '5' })),
  };

  it('lists every coin in a sideways strip, with no remainder count', async () => {
    await tile(basket);
    // The coins' logos arrive from the assets service.
    await act(async () => {});
    expect(screen.getByTestId('currencyPackBadge-strip')).toBeTruthy();
    // The pattern is anchored and ends in a hyphen, so it counts the coins and leaves out the
    // `-strip` element.
    expect(screen.getAllByTestId(/^currencyPackBadge-coin-/)).toHaveLength(14);
    expect(screen.queryByTestId('currencyPackBadge-more')).toBeNull();
  });

  // The counterpart of the basket case: without `isBasket` there is no strip, and one coin is
  // drawn.
  it('keeps an ordinary run to its first coin', async () => {
    await tile({});
    expect(screen.queryByTestId('currencyPackBadge-strip')).toBeNull();
    expect(screen.getAllByTestId(/^currencyPackBadge-coin-/)).toHaveLength(1);
  });
});
