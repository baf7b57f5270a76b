/*
 * Tests the exchange list against a fake assets service put in the registry, inside an app that
 * can show overlays. Each test renders the screen, drives it by test ids, and checks both what is
 * visible and what the fake recorded. The removal tests also look at the open routes, to prove
 * that no dialog or spinner is left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { ExchangesScreen } from '@/exchanges/screens/ExchangesScreen';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { credentialFixture, FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { GetCredentials$RootQuery$Credential } from '@/gencode/graphql/credentialOperations';
import { Status } from '@/models/Status';
import { put, resetRegistry } from '@/service/registry';

/**
 * Replaced by every renderScreen call, so a test must render before it changes or inspects the
 * service.
 */
let service: FakeExchangeAssetsService;

function renderScreen(
  credentials = [credentialFixture({ id: 'cred-1' }), credentialFixture({ id: 'cred-2' })],
) {
  // The fake has to be registered before rendering, because the screen looks its service up on the
  // first render.
  service = new FakeExchangeAssetsService(credentials);
  put(ExchangeAssetsService, service);
  render(
    <OverlayTestApp>
      <ExchangesScreen />
    </OverlayTestApp>,
  );
}

/**
 * The async act also waits for promise work started by the press, such as opening a dialog or
 * deleting.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The registry is reset so that no service from an earlier test is found, and the analytics
// service is put in after that.
beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  put(AnalyticsService, new RecordingAnalyticsService());
});
afterEach(() => {
  // Timers still pending are run while the fake clock is in place, and inside act because they may
  // update components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('lists the credentials by name and the end of the masked key, a short key whole', () => {
  // The fixture is rebuilt through its JSON to replace the masked key with one of three
  // characters, too short to be cut.
  const short = GetCredentials$RootQuery$Credential.fromJson({
    ...credentialFixture({ id: 'cred-3' }).toJson(),
    maskedApiKey: 'abc',
  });
  renderScreen([credentialFixture({ id: 'cred-1', name: 'Binance ****7Q2bX9kd' }), short]);
  expect(screen.getByTestId('credentialName-cred-1')).toHaveTextContent('Binance ****7Q2bX9kd');
  expect(screen.getByTestId('credentialKey-cred-3')).toHaveTextContent('abc');
});

test.each<[string, Status, string]>([
  ['no credentials', Status.empty, 'exchangesEmpty'],
  ['a load in progress', Status.loading, 'exchangesLoading'],
  ['a failed load', Status.error, 'exchangesLoadFailed'],
])('shows %s instead of the list, with the add button', (_, status, shown) => {
  renderScreen([]);
  // One credential is set along with each status, which shows that the status decides the view: a
  // failed load hides the list even though there is a credential to show.
  act(() => service.setCredentials([credentialFixture()], status));
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId('exchangesList')).toBeNull();
  expect(screen.getByTestId('addExchangeButton')).toBeEnabled();
});

it('loads again from the failed-load view', async () => {
  renderScreen([]);
  act(() => service.setCredentials([], Status.error));
  await press('exchangesLoadFailed-retry');
  // A count of exactly one means the retry caused the load and rendering the screen did not.
  expect(service.loadCount).toBe(1);
});

describe('removing a credential', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    renderScreen();
    await press('credentialRow-cred-1-remove');
    expect(screen.getByTestId('alertDialogTitle')).toHaveTextContent('Remove exchange');
    // Actions are numbered in the order the dialog lists them: 0 removes, 1 cancels.
    await press('alertDialogAction-1');
    expect(service.deleted).toEqual([]);
    expect(screen.getByTestId('credentialRow-cred-1')).toBeTruthy();
  });

  it("is offered to screen readers, which take the swipe, as the row's custom action", async () => {
    renderScreen();
    const row = screen.getByTestId('credentialRow-cred-1-content');
    expect(row.props.accessibilityActions).toEqual([{ name: 'remove', label: 'Remove' }]);
    // Fires the event a screen reader would send; it must open the same confirmation as the swipe,
    // not delete directly.
    await act(async () => fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } }));
    expect(screen.getByTestId('alertDialogTitle')).toHaveTextContent('Remove exchange');
  });

  it('removes the confirmed one behind the modal spinner', async () => {
    renderScreen();
    await press('credentialRow-cred-2-remove');
    expect(screen.getByTestId('alertDialogAction-0')).toHaveTextContent('Remove');
    await press('alertDialogAction-0');
    expect(service.deleted.map((c) => c.id)).toEqual(['cred-2']);
    // Only the screen's own route is left, so both the confirmation and the spinner have closed.
    expect(rootRouteNames()).toEqual(['/screen']);
    expect(screen.queryByTestId('credentialRow-cred-2')).toBeNull();
  });

  it('keeps the row and tells why when the removal fails', async () => {
    renderScreen();
    // Makes the fake's deletion fail, set before the press that leads to it.
    service.deleteFails = true;
    await press('credentialRow-cred-1-remove');
    await press('alertDialogAction-0');
    expect(screen.getByTestId('snackbarTitle')).toHaveTextContent(
      'An error occurred deleting the exchange, please try again',
    );
    expect(screen.getByTestId('credentialRow-cred-1')).toBeTruthy();
    // The spinner must be gone after a failure too.
    expect(rootRouteNames()).toEqual(['/screen']);
  });
});
