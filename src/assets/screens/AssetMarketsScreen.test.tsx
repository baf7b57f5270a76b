/*
 * Drives the markets screen inside a real native-stack navigator, with the asset services and the
 * link opener swapped in the registry. Each test sets `loadMarketTickers` before it renders, so
 * the screen's first request already meets the prepared answer. The tests then follow that answer
 * to the placeholders, rows, empty text or error view, and row presses end in the shared `opened`
 * list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  bitcoin,
  registerAssetPageServices,
  type AssetPageServices,
} from '@/assets/controllers/testing/assetDetailsTesting';
import { MarketExchange } from '@/assets/models/MarketExchange';
import { MarketTicker } from '@/assets/models/MarketTicker';
import { AssetMarketsScreen } from '@/assets/screens/AssetMarketsScreen';
import { LinkHandler } from '@/root/LinkHandler';
import { put } from '@/service/registry';
import { deferred } from '@/syndications/testing';

const Stack = createNativeStackNavigator();

let services: AssetPageServices;
let opened: string[];

beforeEach(() => {
  services = registerAssetPageServices();
  opened = [];
  put(LinkHandler, { openLink: (url: string) => opened.push(url) } as unknown as LinkHandler);
});

function renderScreen() {
  // The screen takes its asset from the route, so it needs a navigator around it; `initialParams`
  // play the part of the navigation call.
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="AssetMarketsScreen"
          component={AssetMarketsScreen}
          initialParams={{ id: 'BTC', symbol: 'BTC', name: 'Bitcoin', logoUrl: null, type: bitcoin.type }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const exchange = (id: string, websiteUrl: string | null) =>
  new MarketExchange({ id, name: id.toUpperCase(), websiteUrl });

const market = (id: string, exchangeOfMarket: MarketExchange, quoteSymbol: string, priceQuote: number) =>
  new MarketTicker({
    id,
    exchange: exchangeOfMarket,
    baseSymbol: 'BTC',
    quoteSymbol,
    price: 10,
    priceQuote,
    volumeUsd: 5,
    baseVolume: 0.5,
  });

/**
 * The rows differ where the tile must choose: a non-USD quote with an https site, a fallback
 * exchange, and a site whose scheme is not a web one.
 */
const markets = [
  market('a', exchange('binance', 'https://binance.test'), 'USDT', 10.01),
  market('b', MarketExchange.fallback('obscurex'), 'USD', 10),
  market('c', exchange('evil', 'javascript:alert(1)'), 'USD', 10),
];

it('shows ten placeholders until the first page, then one row per market', async () => {
  // Keeping the promise open holds the screen in its loading state until the test resolves it.
  const page = deferred<MarketTicker[]>();
  services.assets.loadMarketTickers = () => page.promise;
  renderScreen();
  expect(await screen.findByTestId('marketsShimmer-9')).toBeTruthy();
  // Indices start at 0, so row 9 present and row 10 absent means ten placeholders.
  expect(screen.queryByTestId('marketsShimmer-10')).toBeNull();
  await act(async () => page.resolve(markets));
  expect(screen.getByTestId('market-0-quotePrice')).toHaveTextContent('10.01 USDT');
  // The second market is quoted in USD, so its row has no separate quote price.
  expect(screen.queryByTestId('market-1-quotePrice')).toBeNull();
  expect(screen.getByTestId('market-1-name')).toHaveTextContent('obscurex');
});

it('opens an exchange’s web site, and nothing for a market without one or with another scheme', async () => {
  services.assets.loadMarketTickers = () => Promise.resolve(markets);
  renderScreen();
  // Waiting for the last row makes sure that the two before it can be pressed too.
  await screen.findByTestId('market-2');
  fireEvent.press(screen.getByTestId('market-0'));
  fireEvent.press(screen.getByTestId('market-1'));
  fireEvent.press(screen.getByTestId('market-2'));
  expect(opened).toEqual(['https://binance.test']);
});

it.each([
  ['no market', () => Promise.resolve([]), 'marketsEmpty'],
  ['a failure', () => Promise.reject(new Error('down')), 'marketsError'],
])('says so for %s', async (_name, answer, testID) => {
  services.assets.loadMarketTickers = answer;
  renderScreen();
  expect(await screen.findByTestId(testID)).toBeTruthy();
});
