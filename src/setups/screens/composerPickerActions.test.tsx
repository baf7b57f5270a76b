/*
 * Drives the pickers of the setup composer through the rendered app: credential, currency pair,
 * exchange, and connecting a new key. Each test opens a long composer on freshly installed
 * services, presses its way through a picker, waits for it to close, and then checks the line in
 * the composer or the last tracked event. One script server is shared by the tests, while
 * credentials and analytics start anew each time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { RecordingAnalyticsService } from '@/analytics/testing';
import { ConnectExchangeFlowController } from '@/exchanges/controllers/ConnectExchangeFlowController';
import { credentialFixture, type FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { closeAllOverlays, rootRouteNames } from '@/components/overlays/overlayRoutes';
import { OverlayTestApp } from '@/components/overlays/testing';
import { snackbars } from '@/components/overlays/Snackbar';
import { installMemoryPreferences } from '@/platform/preferences/testing';
import type { GraphQLTestServer } from '@/service/graphql/testing';
import { find, resetRegistry } from '@/service/registry';
import { bybitDetails, installComposerServices, startScriptServer } from '@/setups/controllers/testing';
import { SetupComposer } from '@/setups/screens/SetupComposerScreen';
import { preferences } from '@/platform/preferences';
import { tourRecordKey } from '@/components/tour/GuidedTour';

let server: GraphQLTestServer;
let analytics: RecordingAnalyticsService;
let assets: FakeExchangeAssetsService;

beforeAll(async () => {
  server = await startScriptServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  resetRegistry();
  // Installed after the registry is emptied, and the source of the two fakes that the tests below
  // read and change.
  ({ analytics, assets } = installComposerServices(server.url));
  // These tests are about the pickers: the composer's tour has been seen on this device.
  installMemoryPreferences();
  // Has to follow the installation of the memory preferences: written earlier, the record would
  // not be in the store the composer reads.
  await preferences.setItem(tourRecordKey('setup_composer_nux', 1), 'done');
  const bybit = bybitDetails(true);
  // Filed under the exchange's own id, which gives the pair picker its markets for the Bybit
  // credential.
  assets.exchangeDetails.set(bybit.id, bybit);
});
afterEach(() => {
  // Overlays and snackbars are cleared after each test, so that a picker or message left open
  // cannot be found by the next one.
  act(() => closeAllOverlays());
  snackbars.reset();
});

async function openLong() {
  render(
    <OverlayTestApp>
      <SetupComposer preloadedScript="SETUP_LONG" />
    </OverlayTestApp>,
  );
  // The body appears only after loading, so the wait is longer than the library's default of one
  // second.
  await screen.findByTestId('setupComposerBody', {}, { timeout: 5000 });
}

/**
 * A function, so that the events are read when it is called and not when the file loads.
 */
const lastEvent = () => analytics.events.at(-1);

test('a long composer offers only the futures credential, and choosing it is tracked', async () => {
  await openLong();
  fireEvent.press(screen.getByTestId('setupCredential'));
  const picker = within(await screen.findByTestId('credentialPicker'));
  expect(picker.queryByTestId('credentialListItem-spot')).toBeNull();
  fireEvent.press(picker.getByTestId('credentialListItem-bybit'));
  // The picker closes after the press, not during it; the event is checked once it is gone.
  await waitFor(() => expect(screen.queryByTestId('credentialPicker')).toBeNull());
  expect(lastEvent()).toEqual({
    event: 'SelectedCredentialInSetupsComposer',
    properties: { exchange: 'BYBIT' },
  });
});

test('the pair picker searches the credential exchange’s markets and sets the chosen one', async () => {
  await openLong();
  fireEvent.press(screen.getByTestId('setupPairLine'));
  await screen.findByTestId('currencyPairList');
  fireEvent.changeText(screen.getByTestId('currencyPairSearch'), 'usdt');
  // Queries the tree on each call, because the rows change with the search text. The hyphen in the
  // pattern keeps out the ids of the list and the search field.
  const rows = () =>
    within(screen.getByTestId('currencyPairRows'))
      .queryAllByTestId(/^currencyPair-/)
      .map((row) => row.props.testID);
  expect(rows()).toEqual(['currencyPair-BTC_USDT', 'currencyPair-ETH_USDT']);
  fireEvent.press(screen.getByTestId('currencyPairSearchClear'));
  // The cleared search brings back the third pair, which usdt had filtered out.
  expect(rows()).toHaveLength(3);

  fireEvent.press(screen.getByTestId('currencyPair-BTC_USDT'));
  await waitFor(() => expect(screen.queryByTestId('currencyPairList')).toBeNull());
  expect(screen.getByTestId('setupPair')).toHaveTextContent('BTC / USDT');
  expect(lastEvent()).toEqual({
    event: 'SelectedCurrencyPairOptionForSetupsComposer',
    properties: { pair: 'BTC_USDT' },
  });
});

// The last column is the id of the credential expected to be selected afterwards: the new futures
// key takes over, while a new spot key leaves the earlier one in place.
test.each([
  ['a futures key is chosen', 'BYBIT', 'bybit-2'],
  ['a spot key leaves the selection', 'BINANCE', 'bybit'],
])('connecting from the credential picker: %s', async (_, exchange, selected) => {
  await openLong();
  fireEvent.press(screen.getByTestId('setupCredential'));
  fireEvent.press(await screen.findByTestId('credentialPickerConnect'));
  await waitFor(() => expect(rootRouteNames().at(-1)).toBe('AddApiKeyFlow'));

  // Both cases use the same id and name; the exchange alone decides the outcome.
  const created = credentialFixture({ id: 'bybit-2', exchange, name: 'New key' });
  // The new key joins the known credentials before the flow reports it as selected, so the
  // composer can find it in the list.
  act(() => assets.setCredentials([...(assets.credentials.value ?? []), created]));
  await act(() => find(ConnectExchangeFlowController).exchangeCredentialSelected(created));

  expect(await screen.findByText('Your exchange was connected successfully.')).toBeTruthy();
  await waitFor(() => expect(rootRouteNames().at(-1)).not.toBe('AddApiKeyFlow'));
  await waitFor(() =>
    expect(screen.getByTestId('setupCredentialName')).toHaveTextContent(
      selected === 'bybit' ? 'Binance ****bybit' : 'New key',
    ),
  );
});

test('the pair line opens nothing without a credential, and the exchange picker sets the exchange', async () => {
  // Emptied before the composer opens, so that it starts without a selected credential.
  assets.setCredentials([]);
  await openLong();
  fireEvent.press(screen.getByTestId('setupPairLine'));
  // Nothing is expected to open, so there is no element to wait for; the pause gives a wrongly
  // opened list time to appear.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('currencyPairList')).toBeNull();

  fireEvent.press(screen.getByTestId('setupExchangeLine'));
  const picker = within(await screen.findByTestId('exchangePicker'));
  // The long composer leaves Binance out here, just as it left the spot credential out of the
  // credential picker.
  expect(picker.queryByTestId('exchangePicker-BINANCE')).toBeNull();
  fireEvent.press(picker.getByTestId('exchangePicker-BYBIT'));
  await waitFor(() => expect(screen.queryByTestId('exchangePicker')).toBeNull());
  expect(lastEvent()).toEqual({
    event: 'SelectedExchangeOptionForSetupsComposer',
    properties: { exchange: 'BYBIT' },
  });
  // With an exchange chosen but no credential for it, the composer offers to connect one.
  expect(screen.getByTestId('setupConnectExchangeButton')).toBeTruthy();
});
