/*
 * Renders CurrencyPackSummary from a list of symbol and share pairs and checks folding, the shown
 * figures and opening a coin. renderSummary waits until the rows' assets have arrived; the last
 * test skips it to press a row while its asset is still pending. Navigation is stubbed there, and
 * afterEach restores it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { CurrencyPackSummary } from '@/assets/components/currencyPack/CurrencyPackSummary';
import { registerAssets } from '@/components/testing/assetsFixture';
import { multiCoinPack } from '@/components/testing/packFixture';
import { plural } from '@/l10n';
import { resetRegistry } from '@/service/registry';

/**
 * Five entries, two more than the folded list shows, with shares that add up to 100. ADA and SOL
 * share 12.5, which also covers a fraction.
 */
const shares = [
  ['BTC', 40],
  ['ETH', 25],
  ['ADA', 12.5],
  ['SOL', 12.5],
  ['DOT', 10],
] as const;

beforeEach(() => {
  resetRegistry();
  registerAssets();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out initiallyExpanded passes undefined, so the component's own default of false applies
 * and the list starts folded.
 */
async function renderSummary(
  entries: readonly (readonly [string, number])[],
  initiallyExpanded?: boolean,
): Promise<void> {
  render(
    <CurrencyPackSummary
      currencyPackDetails={multiCoinPack(entries)}
      title="Top coins"
      description="The largest coins"
      initiallyExpanded={initiallyExpanded}
    />,
  );
  await act(async () => undefined);
}

/**
 * The pattern ends right after the index, so ids such as "currencyPackSummary-entry-0-share" are
 * not counted as rows.
 */
const tiles = () => screen.queryAllByTestId(/^currencyPackSummary-entry-\d+$/).length;
const hasShowAll = () => screen.queryByTestId('currencyPackSummary-showAll') !== null;

describe('CurrencyPackSummary', () => {
  it('folds five entries to three under a fading band until "show all" unfolds them', async () => {
    await renderSummary(shares);
    expect([tiles(), hasShowAll()]).toEqual([3, true]);
    expect(screen.getByTestId('currencyPackSummary-fade')).toBeTruthy();

    // Unfolding is permanent, so the button and its fading band both go once the rows are shown.
    await act(async () => fireEvent.press(screen.getByTestId('currencyPackSummary-showAll')));
    expect([tiles(), hasShowAll()]).toEqual([5, false]);
    expect(screen.queryByTestId('currencyPackSummary-fade')).toBeNull();
  });

  // Three entries equal the folded count, so nothing is hidden and no button is due. Five that
  // start unfolded have nothing left to reveal either.
  test.each([
    ['three entries', shares.slice(0, 3), false, 3],
    ['five entries that start unfolded', shares, true, 5],
  ])('shows all of %s without a button', async (_label, entries, initiallyExpanded, count) => {
    await renderSummary(entries, initiallyExpanded);
    expect([tiles(), hasShowAll()]).toEqual([count, false]);
  });

  it('shows each share, the asset name and the number of assets in the doughnut', async () => {
    await renderSummary(shares, true);
    // Index 3 is skipped because its share repeats that of index 2.
    const shown = [0, 1, 2, 4].map(
      (i) => screen.getByTestId(`currencyPackSummary-entry-${i}-share`).props.children,
    );
    expect(shown).toEqual(['40%', '25%', '12.5%', '10%']);
    expect(screen.getByTestId('currencyPackSummary-entry-0')).toHaveTextContent(/BTC coin/);
    expect(screen.getByTestId('currencyPackSummary-assetCount')).toHaveTextContent(
      plural('common.number_assets', 5),
    );
    // One slice per entry of the pack.
    expect(screen.getAllByTestId(/^currencyPackSummary-chart-slice-/)).toHaveLength(5);
  });

  it('opens a tapped entry on the active tab only once its asset is known', async () => {
    const openOnActiveTab = jest
      .spyOn(AssetDetailsNavigation, 'openOnActiveTab')
      .mockImplementation(() => undefined);
    // Rendered without renderSummary, which would already have let the assets arrive before the
    // first press.
    render(<CurrencyPackSummary currencyPackDetails={multiCoinPack(shares)} title="" description="" />);
    fireEvent.press(screen.getByTestId('currencyPackSummary-entry-1'));
    // The row has no press handler until its asset is known, so this early press must do nothing.
    expect(openOnActiveTab).not.toHaveBeenCalled();

    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('currencyPackSummary-entry-1'));
    expect(openOnActiveTab).toHaveBeenCalledWith(expect.objectContaining({ symbol: 'ETH' }));
  });
});
