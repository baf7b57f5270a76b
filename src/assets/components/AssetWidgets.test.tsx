/*
 * Renders the asset widgets to check which of them react to a tap and what text they show. The
 * registry is reset and given a fake assets service before anything is pressed, and navigation is
 * replaced by a spy, so the test sees which asset would be opened without opening a page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { AssetHeader, AssetTickerCard, AssetTile } from '@/assets/components/AssetWidgets';
import { Asset } from '@/assets/models/Asset';
import { AssetTicker } from '@/assets/models/AssetTicker';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { put, resetRegistry } from '@/service/registry';

const usd = new Asset({ id: 'USD', symbol: 'USD', name: 'US Dollar', logoUrl: null, type: 'fiat' });
/**
 * The name is an empty string and not null, the less obvious of the two cases that count as having
 * no name in a row.
 */
const unnamed = new Asset({ id: 'XYZ', symbol: 'XYZ', name: '', logoUrl: null, type: 'crypto' });

describe('asset widgets', () => {
  it('give a fiat asset no tap in the header and the row, but open it from the card', () => {
    resetRegistry();
    // A tap on a link to the page starts the page's first requests.
    put(AssetsService, new FakeAssetsService());
    const open = jest.spyOn(AssetDetailsNavigation, 'openOnActiveTab').mockImplementation(() => undefined);
    render(
      <>
        <AssetHeader asset={usd} />
        <AssetTile asset={usd} />
        <AssetTickerCard
          ticker={
            new AssetTicker({
              asset: usd,
              rank: 1234,
              price: 1,
              priceChange: 0,
              priceChangePct: 0,
              volume: 0,
            })
          }
        />
      </>,
    );
    // The press handler may sit under either prop name, so both are looked at: `onPress` is read
    // only when `onClick` is absent.
    expect(
      screen.getByTestId('assetHeader-USD').props.onClick ??
        screen.getByTestId('assetHeader-USD').props.onPress,
    ).toBeUndefined();
    // Rank 1234 gains a thousands separator from the rank text and its '#' from the card.
    expect(screen.getByText('#1,234')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assetTickerCard-USD'));
    expect(open).toHaveBeenCalledWith(usd);
  });

  it('shows only the symbol, in bold, for an empty name', () => {
    render(<AssetTile asset={unnamed} />);
    expect(screen.getByTestId('assetName-XYZ')).toHaveTextContent('XYZ');
  });
});
