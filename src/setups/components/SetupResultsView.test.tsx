/*
 * Checks the results card of a setup run and the sharing of it as a picture. The `show` helper
 * renders one trade of one run with the changes a test asks for and returns the view's ref. The
 * card tests read texts by test id; the sharing tests call `share` through the ref and look at
 * what the recording platform services received.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { testAccount } from '@/auth/models/testing';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { snackbars } from '@/components/overlays/Snackbar';
import { OverlayTestApp } from '@/components/overlays/testing';
import { trade } from '@/executions/controllers/performanceTesting';
import type { JsonObject } from '@/gencode/graphql/codec';
import { installRecordingShare } from '@/platform/share/testing';
import { installRecordingTempFiles } from '@/platform/tempFiles/testing';
import { installRecordingViewCapture } from '@/platform/viewCapture/testing';
import { resetRegistry } from '@/service/registry';
import { SetupResultsView, type SetupResultsViewHandle } from '@/setups/components/SetupResultsView';
import {
  installSetupRunServices,
  setupRun,
  type SetupRunServices,
} from '@/setups/controllers/setupRunTesting';

/**
 * Replaced before each test, so an account held by one test does not carry over into the next.
 */
let services: SetupRunServices;

beforeEach(() => {
  // The reset comes first and the run's services are installed after it, so they land in the fresh
  // registry.
  resetRegistry({ firstFrameDrawn: true });
  services = installSetupRunServices();
});
afterEach(() => {
  // Wrapped in `act` because closing overlays updates components that are still mounted.
  act(() => closeAllOverlays());
  snackbars.reset();
  resetRegistry();
});

/**
 * The default exit in `show` is 90 seconds after this, which the card reports as "1 minute in
 * market".
 */
const entry = '2024-01-01T00:00:00Z';

/**
 * Leaving `exit` out gives the default time, while `null` gives a trade that has not exited. The
 * `trade` option is renamed because the `trade` factory is called inside.
 */
function show({
  run = {},
  trade: tradeChanges = {},
  exit = '2024-01-01T00:01:30Z',
}: { run?: JsonObject; trade?: JsonObject; exit?: string | null } = {}) {
  const shown = trade('t1', exit ? { entry, exit } : { entry });
  // Copies the trade onto an object with the same prototype, so whatever its class defines there
  // still works; a plain spread would lose it. The changes come last and win over the copied
  // fields.
  const changed = Object.assign(Object.create(Object.getPrototypeOf(shown)), shown, tradeChanges);
  const ref = createRef<SetupResultsViewHandle>();
  render(
    <OverlayTestApp>
      <SetupResultsView ref={ref} trade={changed} execution={setupRun('42', run)} />
    </OverlayTestApp>,
  );
  return ref;
}

/**
 * Throws when the id is missing, so checks for absence use the `query` functions instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

// The profit is a fraction: 0.05 reads "5%" and -0.05 reads "-5%".
test.each([
  [false, '-5%', 'Check out my setup on', '#CC6464'],
  [true, '5%', 'Check out my profitable setup on', '#3ED282'],
])('a trade profitable: %s reads %s under "%s" in %s', (isProfitable, profit, header, color) => {
  show({ trade: { isProfitable, profitPercentage: isProfitable ? 0.05 : -0.05 } });
  expect(text('setupResults-header')).toHaveTextContent(header);
  expect(text('setupResults-profit')).toHaveTextContent(profit);
  expect(text('setupResults-profit')).toHaveStyle({ color });
});

// `null` in the last column means the leverage must not be drawn at all, which is the case at 1.
test.each([
  ['a futures run at 3x', { exchange: 'BYBIT_LINEAR', leverage: '3' }, 'Long', '3x'],
  ['a spot run', { exchange: 'BINANCE', leverage: '1' }, 'Spot', null],
])('%s shows its side and leverage', (_, run, side, leverage) => {
  show({ run });
  expect(text('setupResults-side')).toHaveTextContent(side);
  if (leverage) expect(text('setupResults-leverage')).toHaveTextContent(leverage);
  else expect(screen.queryByTestId('setupResults-leverage')).toBeNull();
  expect(text('setupResults-time')).toHaveTextContent('1 minute in market');
});

test('an exit without an exit type shows the robot; a trade without an exit has no exit column', () => {
  show();
  expect(screen.getByTestId('setupResults-robot')).toBeTruthy();
  // The column's texts are joined without a space: "100 USDT" and "1 ENTRY" become "100 USDT1
  // ENTRY".
  expect(text('setupResults-entry')).toHaveTextContent('100 USDT1 ENTRY');
  act(() => closeAllOverlays());
  show({ exit: null });
  expect(screen.queryAllByTestId('setupResults-exit')).toHaveLength(0);
});

test.each([
  [null, 'Trade. Invest. Community.'],
  ['sam', 'Referral Code: sam'],
])('the footer of a user with referral code %p reads %p', (code, footer) => {
  // Set before rendering, so the footer already finds this account on its first render.
  services.auth.holdAccount(
    testAccount({ promoterDetails: code ? { id: 1, defaultRefId: code, email: null } : null }),
  );
  show();
  expect(text('referralFooter-text')).toHaveTextContent(footer);
  // Both patterns are anchored at the end, so a user without a code must get a link with no query
  // after `/register`.
  expect(text('referralFooter-qr').props.accessibilityLabel).toMatch(
    code ? /\/register\?fpr=sam$/ : /\/register$/,
  );
});

test('sharing captures the card after 0.3 s and shares it as one PNG named by the trade', async () => {
  // The three recorders cover the steps of sharing in order: capture, temporary file, share sheet.
  const { captures } = installRecordingViewCapture();
  const { writes } = installRecordingTempFiles();
  const { files, shared } = installRecordingShare();
  const ref = show();
  // Awaited inside `act`, so the state changes at the start and the end of sharing are both
  // applied before the checks.
  await act(() => ref.current!.share());
  expect(captures).toEqual([{ delayMs: 300 }]);
  expect(writes).toEqual(['share_setup_t1.png']);
  expect(files).toEqual([{ uri: 'file:///cache/share_setup_t1.png', mimeType: 'image/png' }]);
  expect(shared).toEqual([]);
});

test('a capture that fails says so and takes the spinner off the card', async () => {
  // Makes the first step fail, so no file may reach the share sheet.
  installRecordingViewCapture(new Error('no view'));
  const { files } = installRecordingShare();
  const ref = show();
  // This must resolve and not reject: `share` handles the error itself.
  await act(() => ref.current!.share());
  expect(files).toEqual([]);
  expect(screen.queryByTestId('setupResultsView-sharing')).toBeNull();
  expect(await screen.findByText('An error occurred, please try again.')).toBeTruthy();
});
