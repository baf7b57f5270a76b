/*
 * Renders the whole portfolio page against fake services and checks what it shows for each scope,
 * grouping and load status. Before each test the registry is emptied and filled with fresh
 * services; renderScreen then adds the exchange fake and a dashboard holding only a portfolio, and
 * mounts the page. Tests act through presses on test ids and read back texts, listed ids or the
 * settings object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { DashboardController } from '@/dashboard/controllers/DashboardController';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { credentialFixture, FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { GetPortfolio$Subscription } from '@/gencode/graphql/portfolioOperations';
import { Status } from '@/models/Status';
import { PortfolioScreen } from '@/portfolio/screens/PortfolioScreen';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

/**
 * Both are replaced for every test, the settings in beforeEach and the exchange fake in
 * renderScreen, so exchangeAssets may be read only after renderScreen has run.
 */
let exchangeAssets: FakeExchangeAssetsService;
let settings: SettingsService;

/**
 * The allocated and free lists together make up the total: 10,000 + 500 = 10,500 USD. With the 250
 * of the other credential that gives the 10,750 used as the portfolio's balance.
 */
const binance = credentialFixture({
  id: 'c1',
  total: [
    { currency: 'BTC', amount: 0.5, usdValue: 10_000, btcValue: 0.5 },
    { currency: 'USDT', amount: 500, usdValue: 500, btcValue: 0.025 },
  ],
  allocated: [{ currency: 'BTC', amount: 0.5, usdValue: 10_000, btcValue: 0.5 }],
  free: [{ currency: 'USDT', amount: 500, usdValue: 500, btcValue: 0.025 }],
});
/**
 * No allocated list is passed, which makes this the credential without balances in the allocated
 * scope.
 */
const kraken = credentialFixture({
  id: 'c2',
  exchange: 'KRAKEN',
  total: [{ currency: 'USDT', amount: 250, usdValue: 250, btcValue: 0.0125 }],
  free: [{ currency: 'USDT', amount: 250, usdValue: 250, btcValue: 0.0125 }],
});

/**
 * The services have to be registered before render, since the page looks them up from the
 * registry. Leaving out the status hands undefined to the fake.
 */
async function renderScreen(credentials = [binance, kraken], status?: Status) {
  exchangeAssets = new FakeExchangeAssetsService();
  exchangeAssets.setCredentials(credentials, status);
  put(ExchangeAssetsService, exchangeAssets);
  const portfolio = GetPortfolio$Subscription.fromJson({
    portfolio: { totalBalance: '10750', currentRealizedProfits: { assetsUnderManagement: '10000' } },
  }).portfolio;
  // The page reads the totals the dashboard receives.
  put(DashboardController, { portfolio } as unknown as DashboardController);
  render(
    <OverlayTestApp>
      <PortfolioScreen />
    </OverlayTestApp>,
  );
  // Lets pending promises and the updates they cause settle before a test looks at the page.
  await act(async () => undefined);
}

/**
 * The async act waits for state changes set off by the press, so the next expectation sees the
 * redrawn page.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Matches ids with exactly one part after the prefix and returns that part: portfolioAsset-BTC
 * gives BTC, while portfolioAsset-BTC-ticker is passed over because of its second hyphen. The
 * order is that of the rendered page.
 */
const listed = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-[^-]+$`))
    .map((node) => String(node.props.testID).slice(prefix.length + 1));

beforeEach(() => {
  // Must come before the put calls below, or it would throw away the services just registered.
  resetRegistry();
  put(AuthService, new SignedOutAuthService());
  put(AnalyticsService, new RecordingAnalyticsService());
  // A new memory store per test keeps a dismissed message or an active privacy mode from leaking
  // into the next test.
  settings = put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
  put(AssetsService, new FakeAssetsService());
});

it('shows the totals and all assets, largest first', async () => {
  await renderScreen();
  expect(screen.getByTestId('portfolioTotal')).toHaveTextContent('$10,750.00');
  expect(screen.getByTestId('portfolioLegend-allocated-amount')).toHaveTextContent('$10,000.00');
  expect(screen.getByTestId('portfolioLegend-free-amount')).toHaveTextContent('$750.00');
  expect(screen.getByTestId('portfolioListTitle')).toHaveTextContent('All assets');
  // USDT is held on both credentials but listed once, with 500 + 250 = 750 USD, after BTC with
  // 10,000.
  expect(listed('portfolioAsset')).toEqual(['BTC', 'USDT']);
});

it('shows one scope per legend item or slice and all balances again on a second tap', async () => {
  await renderScreen();
  await press('portfolioLegend-allocated');
  expect(screen.getByTestId('portfolioListTitle')).toHaveTextContent('Allocated assets');
  expect(screen.getByTestId('portfolioLegend-free-dimmed')).toBeTruthy();
  expect(screen.queryByTestId('portfolioLegend-allocated-dimmed')).toBeNull();
  expect(listed('portfolioAsset')).toEqual(['BTC']);

  // Slice 1 is the free one. Pressed while the allocated scope is shown, it switches straight to
  // free; pressed again, it returns to all balances.
  await press('portfolioChart-slice-1');
  expect(screen.getByTestId('portfolioListTitle')).toHaveTextContent('Assets free to allocate');
  expect(screen.getByTestId('portfolioLegend-allocated-dimmed')).toBeTruthy();
  await press('portfolioChart-slice-1');
  expect(screen.getByTestId('portfolioListTitle')).toHaveTextContent('All assets');
  expect(screen.queryByTestId(/-dimmed$/)).toBeNull();
});

it('lists every credential by exchange, one without balances in the scope too', async () => {
  await renderScreen();
  await press('portfolioLegend-allocated');
  await press('portfolioGrouping-1');
  // c2 has nothing allocated but still gets its row, sorted last because its total is 0.
  expect(listed('portfolioCredential')).toEqual(['c1', 'c2']);
  expect(screen.getByTestId('portfolioCredential-c2-ticker')).toHaveTextContent('$0.00');
  expect(screen.getAllByTestId(/^portfolioAsset-/).map((n) => n.props.testID)).toContain(
    'portfolioAsset-BTC',
  );

  // Grouping by asset puts the holdings under their asset, and the row key then joins the asset
  // and the credential, as in BTC/c1.
  await press('portfolioGrouping-2');
  expect(listed('portfolioAsset')).toEqual(['BTC']);
  expect(screen.getByTestId('portfolioCredential-BTC/c1')).toBeTruthy();
});

it('offers only the connect button without a connected exchange', async () => {
  await renderScreen([], Status.empty);
  // The empty state replaces the list itself, header and footer included, so not even an empty
  // list may be found.
  expect(screen.queryByTestId('portfolioList')).toBeNull();
  await press('portfolioEmpty-connect');
  expect(rootRouteNames()).toContain('ConnectExchangeFlow');
});

it('offers a retry when the credentials failed with nothing loaded', async () => {
  await renderScreen([], Status.error);
  await press('portfolioRetry-retry');
  // Exactly one load in total, so rendering the failed page must not start one by itself.
  expect(exchangeAssets.loadCount).toBe(1);
});

it('shimmers while the credentials load', async () => {
  // The fake already holds a credential with balances here, so this also covers that loading wins
  // over data that is present.
  await renderScreen([binance], Status.loading);
  expect(screen.getAllByTestId(/^portfolioShimmer-/)).toHaveLength(5);
  expect(screen.queryByTestId('portfolioListTitle')).toBeNull();
});

it('hides the spot message for good once dismissed', async () => {
  await renderScreen();
  await press('portfolioSpotMessage-link');
  expect(screen.queryByTestId('portfolioSpotMessage')).toBeNull();
  expect(settings.showFreeSpotAssetsMessage).toBe(false);
});

it('blurs every amount in privacy mode and a long press on the header turns it off', async () => {
  await renderScreen();
  // The event calls the handler directly, so the test does not have to wait out the press delay.
  await act(async () => fireEvent(screen.getByTestId('portfolioHeader'), 'longPress'));
  expect(settings.privacyModeActive).toBe(true);
  // Both totals, both legend amounts and the two rows' tickers.
  expect(screen.queryAllByTestId('privacyBlur')).toHaveLength(6);
  await act(async () => fireEvent(screen.getByTestId('portfolioHeader'), 'longPress'));
  expect(screen.queryAllByTestId('privacyBlur')).toHaveLength(0);
});
