/*
 * Renders the settings screen for a fixture run and checks the lines it shows and what its share
 * button does. Each test may override fields of the run, registers it, and then renders the
 * screen, which finds its controller in the registry. Sharing is observed through two recordings,
 * the texts handed to the share sheet and the analytics events, with the link service replaced by
 * a function the test supplies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { snackbars } from '@/components/overlays/Snackbar';
import { OverlayTestApp } from '@/components/overlays/testing';
import type { JsonObject } from '@/gencode/graphql/codec';
import { LinkHandler } from '@/root/LinkHandler';
import { installRecordingShare } from '@/platform/share/testing';
import { put, resetRegistry } from '@/service/registry';
import {
  installSetupRunServices,
  registerSetupRun,
  setupRun,
  type SetupRunServices,
} from '@/setups/controllers/setupRunTesting';
import { SetupSettingsScreen } from '@/setups/screens/SetupSettingsScreen';
import { startBackend, type Backend } from '@/syndications/testing';

let backend: Backend;
let services: SetupRunServices;

beforeAll(async () => {
  // Answers with an error, because what these tests show comes from the fixture run and not from a
  // response.
  backend = await startBackend(() => ({ errors: [{ message: 'not served here' }] }));
});
afterAll(() => backend.close());

beforeEach(() => {
  // Must come before the services are installed, or it would clear them again.
  resetRegistry();
  services = installSetupRunServices();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Closing overlays changes mounted components, hence act. It happens before the registry is
  // emptied.
  act(() => closeAllOverlays());
  snackbars.reset();
  resetRegistry();
  jest.restoreAllMocks();
});

/**
 * The run is registered before rendering, since the screen looks up its controller by the run's id
 * on its first render. The json overrides fields of the fixture.
 */
function open(json: JsonObject = {}) {
  const run = setupRun('42', json);
  registerSetupRun(run, backend.client, services);
  render(
    <OverlayTestApp>
      <SetupSettingsScreen execution={run} />
    </OverlayTestApp>,
  );
}

/**
 * A line item exposes its value under its own test id plus a suffix, which lets a test check the
 * value apart from the label.
 */
const value = (testID: string) => screen.getByTestId(`${testID}-value`);

test('lists the run as it was set up: pair, allocation, leverage, buy amount, entries and take profit', () => {
  open();
  expect(screen.getByTestId('setupCredentialName')).toHaveTextContent('Main');
  expect(value('setupSettingsPair')).toHaveTextContent('BTC / USDT');
  expect(value('setupSettingsAllocation')).toHaveTextContent('1,000 USDT');
  expect(value('setupSettingsLeverage')).toHaveTextContent('3x');
  expect(value('setupSettingsBuyAmount')).toHaveTextContent('50%');
  // Text content is joined without separators, so the label runs straight into the next word; the
  // three spaces are the screen's own.
  expect(screen.getByTestId('setupSettingsEntry-1')).toHaveTextContent('Entry #1at   100.5 USDT');
  expect(screen.getByTestId('setupSettingsEntry-2')).toHaveTextContent('Entry #2at   90 USDT');
  expect(screen.queryByTestId('setupSettingsEntry-3')).toBeNull();
  expect(value('setupSettingsTakeProfit')).toHaveTextContent('120 USDT');
  expect(screen.queryByTestId('setupSettingsStopLoss')).toBeNull();
});

// The spot run has a leverage of 2 and still shows no line. The short run takes leverageShort, 3
// rather than 2, and its 33.3 is rounded to a whole 33%.
test.each([
  ['SETUP_SPOT', { leverage: '2', maxBuy: '100' }, null, '100%'],
  ['SETUP_SHORT', { leverage: '2', leverageShort: '3', maxBuy: '33.3' }, '3x', '33%'],
  ['SETUP_LONG', { leverage: '2.5', leverageShort: '3', maxBuy: '25' }, '2.5x', '25%'],
])('a %s run with %j shows leverage %p and buys %p on each entry', (script, json, leverage, buyAmount) => {
  open({ preloadedScript: script, ...json });
  if (leverage === null) expect(screen.queryByTestId('setupSettingsLeverage')).toBeNull();
  else expect(value('setupSettingsLeverage')).toHaveTextContent(leverage);
  expect(value('setupSettingsBuyAmount')).toHaveTextContent(buyAmount);
});

test('a run without prices shows both headings and no price lines', () => {
  // These three inputs yield neither entries nor exit prices, while the headings do not depend on
  // prices.
  open({ algorithmSettings: '{"input_1":"-0","input_6":"-0","input_7":"-0"}' });
  expect(screen.getByText('Conditional entry')).toBeTruthy();
  expect(screen.getByText('Exit')).toBeTruthy();
  expect(screen.queryByTestId('setupSettingsEntry-1')).toBeNull();
  expect(screen.queryByTestId('setupSettingsTakeProfit')).toBeNull();
  expect(screen.queryByTestId('setupSettingsStopLoss')).toBeNull();
});

describe('sharing', () => {
  // Replaces the link service with an object holding the one method needed here, hence the cast.
  const shortener = (answer: () => Promise<string>) =>
    put(LinkHandler, { generateShortLink: answer } as unknown as LinkHandler);

  it('shares the link and tracks it from the settings', async () => {
    const { shared } = installRecordingShare();
    shortener(async () => 'https://links.example/s1');
    open();
    fireEvent.press(screen.getByTestId('setupSettingsShareButton'));
    await waitFor(() => expect(shared).toEqual(['https://links.example/s1']));
    expect(services.analytics.events).toEqual([
      {
        event: 'SharedSetupLink',
        properties: { name: 'SETUP_LONG', url: 'https://links.example/s1', source: 'setup_settings' },
      },
    ]);
  });

  it('tracks a share the user does not complete', async () => {
    installRecordingShare(new Error('AbortError'));
    shortener(async () => 'https://links.example/s1');
    open();
    fireEvent.press(screen.getByTestId('setupSettingsShareButton'));
    // The event arrives although the share itself rejects, as tracking does not wait for the
    // share.
    await waitFor(() => expect(services.analytics.events).toHaveLength(1));
  });

  it.each([
    ['no valid link', async () => 'not a link', null],
    [
      'a failing link service',
      async () => Promise.reject(new Error('offline')),
      'An error occurred, please try again.',
    ],
  ])('with %s shares and tracks nothing', async (_, answer, message) => {
    const { shared } = installRecordingShare();
    shortener(answer);
    open();
    fireEvent.press(screen.getByTestId('setupSettingsShareButton'));
    // The silent case has no message to wait for, so a short pause gives an unwanted share or
    // event the time to show up before both lists are checked.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shared).toEqual([]);
    expect(services.analytics.events).toEqual([]);
  });
});
