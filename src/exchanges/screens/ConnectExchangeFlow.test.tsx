/*
 * Drives the connect flow through its rendered sheet, from picking an exchange or scanning a code
 * to the created credential, with a local GraphQL back end and fakes for the scanner, the
 * clipboard and the assets service. `openFlow` has to run first in a test, since it starts the
 * back end and registers the fake service before the sheet opens. Tests then act by testID and
 * judge the outcome by the route names, the field values, the requests received and the
 * credentials handed to the opener. Timers are faked, so fades are advanced by hand, while network
 * answers need `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { ConnectExchangeFlowController } from '@/exchanges/controllers/ConnectExchangeFlowController';
import { showConnectExchangeFlow } from '@/exchanges/screens/ConnectExchangeFlowSheet';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { credentialJson, serveGraphQL, type Answer } from '@/exchanges/testing';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import { Exchange } from '@/gencode/graphql/enums';
import { installClipboardText } from '@/platform/clipboard/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installFakeQrScanner, type FakeQrScanner } from '@/platform/qrScanner/testing';
import { find, put, resetRegistry } from '@/service/registry';

let backEnd: Awaited<ReturnType<typeof serveGraphQL>>;
let service: FakeExchangeAssetsService;
let scanner: FakeQrScanner;
let connected: CredentialMixin[];

/**
 * Without an `answer` the back end creates the credential 'c9'. Without a `presetExchange` the
 * flow starts at the picker.
 */
async function openFlow(options: { presetExchange?: Exchange; answer?: Answer } = {}) {
  backEnd = await serveGraphQL(() => options.answer ?? { data: { createCredential: credentialJson('c9') } });
  service = new FakeExchangeAssetsService();
  // Has to be registered before a connection succeeds, because the flow looks the service up at
  // that moment to reload the credentials.
  put(ExchangeAssetsService, service);
  render(<OverlayTestApp />);
  act(() =>
    showConnectExchangeFlow({
      presetExchange: options.presetExchange,
      // Reads `connected` when called, so it fills the list that `beforeEach` set up for the
      // running test.
      onConnected: (credential) => connected.push(credential),
    }),
  );
  return find(ConnectExchangeFlowController);
}

/**
 * The async `act` also lets promises started by the press handler go on before the test continues.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const advanceFade = () => act(() => jest.advanceTimersByTime(300));

/** Waits on the real clock for the local back end's answer to arrive. */
async function settle(): Promise<void> {
  // Each round gives the event loop one real turn, inside `act` so that state changes caused by
  // the answer are rendered before the next check.
  for (let i = 0; i < 20; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

beforeEach(() => {
  // `settle` waits on `setImmediate`, and the local back end's traffic depends on these calls too;
  // faked, they would never fire by themselves and the answer would not arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetRegistry();
  installRecordingErrorReporter();
  scanner = installFakeQrScanner();
  connected = [];
});
afterEach(async () => {
  // Must come before the switch to real timers, which would leave callbacks still waiting on the
  // fake clock unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Nothing is assigned yet if the first test fails before its back end is up.
  await backEnd?.close();
});

describe('the steps', () => {
  it('picks an exchange first, then its key; back forgets the exchange', async () => {
    const flow = await openFlow();
    expect(rootRouteNames()).toEqual(['/screen', 'AddApiKeyFlow']);
    expect(screen.getByTestId('progressHeaderCounter')).toHaveTextContent('1/2:');

    await press('exchangeRow-KRAKEN');
    advanceFade();
    expect(screen.getByTestId('progressHeaderCounter')).toHaveTextContent('2/2:');
    // Kraken's secret is labelled as a private key; Binance below shows 'API secret' instead.
    expect(screen.getByText('Private key')).toBeTruthy();
    expect(screen.getByTestId('krakenFundsWarning')).toBeTruthy();

    await press('progressHeaderBack');
    advanceFade();
    // Clearing the exchange is what brings the picker back: `startFlow` would otherwise open the
    // key form as step 1 of 1.
    expect(flow.exchange).toBeNull();
    expect(screen.getByTestId('selectExchangeForm')).toBeTruthy();
    // Going back is tracked as a newly shown step, so the picker appears twice.
    expect(backEnd.analytics.events.map((e) => e.properties)).toEqual([
      { step: 'SelectExchangeForm', currentStep: '1', stepCount: '2' },
      { step: 'ConnectExchangeSimpleForm', currentStep: '2', stepCount: '2' },
      { step: 'SelectExchangeForm', currentStep: '1', stepCount: '2' },
    ]);
  });

  it('shows only the key form, without a back arrow or numbers, for a preset exchange', async () => {
    // The form is then step 1 of 1, and `canGoBack` needs step 2 or later.
    await openFlow({ presetExchange: Exchange.binance });
    expect(screen.getByTestId('connectExchangeForm')).toBeTruthy();
    expect(screen.queryByTestId('progressHeaderBack')).toBeNull();
    expect(screen.queryByTestId('progressHeaderCounter')).toBeNull();
    expect(screen.getByTestId('binanceExpirationWarning')).toBeTruthy();
    expect(screen.getByText('API secret')).toBeTruthy();
  });
});

describe('the key form', () => {
  it('checks the fields only on connect and sends nothing while one is empty', async () => {
    await openFlow({ presetExchange: Exchange.coinbase });
    // A lone blank counts as empty because the check trims first, yet no message shows until
    // connect is pressed.
    type('apiKeyField', ' ');
    expect(screen.queryByTestId('apiKeyField-error')).toBeNull();
    await press('connectExchangeButton');
    expect(screen.getByTestId('apiKeyField-error')).toHaveTextContent('API key cannot be empty.');
    // Coinbase is the exchange that asks for a passphrase, so the empty field blocks the
    // connection here.
    expect(screen.getByTestId('passphraseField-error')).toHaveTextContent('Passphrase cannot be empty.');
    expect(backEnd.received).toEqual([]);
  });

  it('connects with an empty sub-account, closes the sheet and hands over the credential', async () => {
    await openFlow({ presetExchange: Exchange.ftxFutures });
    type('apiKeyField', 'KEY-12345678');
    type('secretField', 'SECRET');
    await press('connectExchangeButton');
    await settle();
    // The sub-account is null because it was left empty, the passphrase because this exchange does
    // not ask for one.
    expect(backEnd.received[0].variables.input).toMatchObject({ subAccountName: null, passphrase: null });
    expect(connected.map((c) => c.id)).toEqual(['c9']);
    // The flow starts one reload of the credentials and completes without waiting for it.
    expect(service.loadCount).toBe(1);
    expect(rootRouteNames()).toEqual(['/screen']);
  });

  it('keeps the sheet open with the error box and a snackbar when the key is refused', async () => {
    // Errors in an answer that did arrive are a known refusal, so the box shows the back end's own
    // messages, one per line, and not the text for a lost answer.
    await openFlow({
      presetExchange: Exchange.kraken,
      answer: { data: { createCredential: null }, errors: [{ message: 'a' }, { message: 'b' }] },
    });
    type('apiKeyField', 'KEY');
    type('secretField', 'SECRET');
    await press('connectExchangeButton');
    await settle();
    // Read from the props so that the line break between the messages is compared exactly.
    expect(screen.getByTestId('connectionErrorText').props.children).toBe('a\nb');
    expect(screen.getByTestId('snackbarTitle')).toHaveTextContent(
      'There was an error connecting your exchange, please try again.',
    );
    expect(rootRouteNames()).toEqual(['/screen', 'AddApiKeyFlow']);
    expect(connected).toEqual([]);
    // A failed attempt leaves the typed values in place for another press.
    expect(valueOf('apiKeyField')).toBe('KEY');
  });

  // The field already holds TYPED, which tells replacing from appending and shows that an empty
  // clipboard does not wipe it.
  test.each([
    ['text replaces the field', 'PASTED', 'PASTED'],
    ['an empty clipboard leaves it', '', 'TYPED'],
  ])('pastes: %s', async (_, clipboardText, expected) => {
    await openFlow({ presetExchange: Exchange.kraken });
    type('apiKeyField', 'TYPED');
    installClipboardText(clipboardText);
    await press('apiKeyPaste');
    expect(valueOf('apiKeyField')).toBe(expected);
  });

  it('keeps secrets out of autofill and hides them until asked', async () => {
    await openFlow({ presetExchange: Exchange.coinbase });
    for (const field of ['apiKeyField', 'secretField', 'passphraseField']) {
      expect(screen.getByTestId(field).props).toMatchObject({
        secureTextEntry: true,
        autoComplete: 'off',
        textContentType: 'none',
        importantForAutofill: 'no',
        autoCorrect: false,
      });
    }
    await press('secretField-visibility');
    expect(screen.getByTestId('secretField').props.secureTextEntry).toBe(false);
  });
});

describe('scanning a key', () => {
  it('fills the fields of the first readable code, skipping unreadable ones, and sends nothing', async () => {
    await openFlow({ presetExchange: Exchange.kraken });
    // Typed beforehand to show that a code without a secret leaves this field alone.
    type('secretField', 'EARLIER');
    await press('qrCodeButton');
    expect(rootRouteNames()).toEqual(['/screen', 'AddApiKeyFlow', 'ExchangeKeyQrCodeScannerScreen']);

    // No URI scheme, so the code is unreadable and the scanner keeps waiting.
    scanner.scan('not a uri');
    expect(rootRouteNames()).toContain('ExchangeKeyQrCodeScannerScreen');
    scanner.scan('x://y?key=K');
    // Arrives after a code was accepted and must be ignored; otherwise the fields would read OTHER
    // and S.
    scanner.scan('x://y?key=OTHER&secret=S');

    expect(rootRouteNames()).toEqual(['/screen', 'AddApiKeyFlow']);
    expect(valueOf('apiKeyField')).toBe('K');
    expect(valueOf('secretField')).toBe('EARLIER');
    expect(backEnd.received).toEqual([]);
  });

  it('closes on a Binance code that is no JSON object and changes nothing', async () => {
    await openFlow({ presetExchange: Exchange.binance });
    type('apiKeyField', 'TYPED');
    await press('qrCodeButton');
    // Valid JSON but a list, which parses to the empty key. Unlike an unreadable code, that ends
    // the scan.
    scanner.scan('[1]');
    expect(rootRouteNames()).toEqual(['/screen', 'AddApiKeyFlow']);
    expect(valueOf('apiKeyField')).toBe('TYPED');
  });

  it('stays open with an explanation when the camera may not be used', async () => {
    await openFlow({ presetExchange: Exchange.binance });
    await press('qrCodeButton');
    scanner.denyPermission();
    expect(screen.getByTestId('alertDialogTitle')).toHaveTextContent('Camera access required');
    // Dismissing the dialog leaves the scanner route on top; it does not fall back to the key
    // form.
    await press('alertDialogAction-0');
    expect(rootRouteNames()).toEqual(['/screen', 'AddApiKeyFlow', 'ExchangeKeyQrCodeScannerScreen']);
  });
});
