/*
 * Renders the card for bots built from JSON and checks what depends on their kind: a plain bot
 * shows its allocation and ticker, a basket neither. Each test passes only the fields it cares
 * about, and `botJson` receives them along with an id.
 */
import { screen } from '@testing-library/react-native';

import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { renderSettled } from '@/components/testing/renderSettled';
import { registerSettings } from '@/components/testing/settingsFixture';
import { GetPublicSyndications$RootQuery$PublicSyndication } from '@/gencode/graphql/botListOperations';
import { Syndication } from '@/models/Syndication';
import { put } from '@/service/registry';
import { botJson } from '@/syndications/testing';
import { SyndicationSummaryCard } from '@/explore/components/SyndicationSummaryCard';

// Registered again before each test, so the card renders against a fake assets service.
beforeEach(() => {
  registerSettings('user-1');
  put(AssetsService, new FakeAssetsService());
});

/**
 * Splits the pack into equal shares, written as strings: five coins get '20' each, two get '50'.
 */
const pack = (coins: string[]) => ({
  multiCoinCurrency: 'USDT',
  multiCoinPackExecutions: coins.map((currency) => ({ currency, percentage: String(100 / coins.length) })),
});

async function card(json: Record<string, unknown>) {
  const bot = Syndication.fromSyndication(
    GetPublicSyndications$RootQuery$PublicSyndication.fromJson(botJson('b-1', json)),
  );
  await renderSettled(<SyndicationSummaryCard syndication={bot} testID="card" />);
}

test('a bot on a five-coin pack shows three coins, "+2", its allocation and the ticker', async () => {
  await card(pack(['BTC', 'ETH', 'ADA', 'SOL', 'XRP']));
  // The pattern is anchored at the start and so counts the coin badges alone; the other two of the
  // five appear as "+2".
  expect(screen.getAllByTestId(/^currencyPackBadge-coin-/)).toHaveLength(3);
  expect(screen.getByText('+2')).toBeTruthy();
  expect(screen.getByTestId('card-fill')).toBeTruthy();
  expect(screen.getByTestId('card-bar')).toBeTruthy();
  expect(screen.getByTestId('card-ticker')).toBeTruthy();
});

test('a basket shows no allocation and no ticker', async () => {
  await card({ ...pack(['BTC', 'ETH']), isBasket: true });
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('card-fill')).toBeNull();
  expect(screen.queryByTestId('card-bar')).toBeNull();
  expect(screen.queryByTestId('card-ticker')).toBeNull();
});
