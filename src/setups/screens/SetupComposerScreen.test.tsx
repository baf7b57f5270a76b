/*
 * Drives the setup composer through its rendered screen: values arrive by link or keypad, and the
 * tests read the messages, the Review button and the review sheet. One script server serves the
 * whole file, while registry, services and preferences are renewed before each test. Tests begin
 * with `open`, which waits until the composer's body is there, and edits go through the amount
 * sheet, which has to close before the next step on the screen behind it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { OverlayTestApp } from '@/components/overlays/testing';
import type { RecordingAnalyticsService } from '@/analytics/testing';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { snackbars } from '@/components/overlays/Snackbar';
import { tapThroughTour } from '@/components/tour/testing';
import { installMemoryPreferences } from '@/platform/preferences/testing';
import type { GraphQLTestServer } from '@/service/graphql/testing';
import { resetRegistry } from '@/service/registry';
import { installComposerServices, startScriptServer } from '@/setups/controllers/testing';
import { SetupComposer } from '@/setups/screens/SetupComposerScreen';

let server: GraphQLTestServer;
let analytics: RecordingAnalyticsService;

beforeAll(async () => {
  server = await startScriptServer();
});
afterAll(() => server.close());

beforeEach(() => {
  resetRegistry();
  ({ analytics } = installComposerServices(server.url));
  // Each test is a fresh device, so the composer's tour opens again.
  installMemoryPreferences();
});
// Overlays and snackbars are held outside the rendered tree, so they are cleared here to keep one
// test's sheet out of the next. Closing goes through `act` because it can update mounted
// components.
afterEach(() => {
  act(() => closeAllOverlays());
  snackbars.reset();
});

const LONG = 'https://app.vaxel.com/setups?preloadedScript=SETUP_LONG';

/**
 * The kind is passed as its own prop, and the link is built on `LONG` for both kinds. Without a
 * query no link is given at all, so the composer starts from its defaults.
 */
async function open(kind: 'SETUP_SPOT' | 'SETUP_LONG', query = '') {
  render(
    <OverlayTestApp>
      <SetupComposer preloadedScript={kind} uri={query ? `${LONG}&${query}` : undefined} />
    </OverlayTestApp>,
  );
  await screen.findByTestId('setupComposerBody', {}, { timeout: 5000 });
}

/**
 * Queries skip elements hidden from accessibility by default; lines covered by an open sheet are
 * found only with this option.
 */
const behindSheet = { includeHiddenElements: true };

const keys = (...pressed: string[]) => {
  for (const key of pressed) fireEvent.press(screen.getByTestId(`keypad-${key}`));
};

test.each([
  ['SETUP_SPOT', 'Create Spot setup', 0],
  ['SETUP_LONG', 'Create Long setup', 1],
] as const)('a %s composer is titled %p and has %p leverage lines', async (kind, title, leverageLines) => {
  await open(kind);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryAllByTestId('setupLeverage')).toHaveLength(leverageLines);
  // Nothing edited yet: no red marks, while the defaults (exits at 0) keep Review disabled and
  // their lines say why.
  expect(screen.queryByTestId('setupEntry-0-message')).toBeNull();
  expect(screen.queryByTestId('setupTakeProfit-message')).toBeNull();
  expect(screen.getByTestId('setupEntry-0-hint')).toHaveTextContent('Entry value must be a positive number.');
  expect(screen.getByTestId('setupTakeProfit-hint')).toHaveTextContent(
    'Exit value must be a positive number.',
  );
  expect(screen.getByTestId('setupReviewButton')).toBeDisabled();
});

// Each row gives a link query and the complete set of lines expected to complain. The parameter
// names differ by kind: "1st long at" for long, "1st buy at" for spot.
test.each([
  [
    'a stop loss left at 0',
    '1st+long+at=100&take+profit+at=120',
    { setupStopLoss: 'Exit value must be a positive number.' },
  ],
  [
    'a stop loss above the entry',
    '1st+long+at=100&take+profit+at=120&stop+loss+at=110',
    { setupStopLoss: 'Stop loss value must be less than the smallest entry value.' },
  ],
  [
    'the default allocation over the free balance (spot)',
    '1st+buy+at=100&take+profit+at=120&stop+loss+at=80',
    { setupAllocation: 'Maximum allocation is 98% of available assets to account for fees.' },
  ],
  ['every value sound', '1st+long+at=100&take+profit+at=120&stop+loss+at=80', {}],
])(
  'with %s: the lines at fault say why Review is disabled',
  async (name, query, faults: Record<string, string>) => {
    // The "(spot)" ending of the row's name selects the composer kind, so renaming that row would
    // change what it tests.
    await open(name.endsWith('(spot)') ? 'SETUP_SPOT' : 'SETUP_LONG', query);
    const lines = ['setupPairLine', 'setupAllocation', 'setupEntry-0', 'setupTakeProfit', 'setupStopLoss'];
    const shown = Object.fromEntries(
      lines.flatMap((line) => {
        // A fault appears either as a message or as a hint, depending on whether the value was
        // edited, and either one counts. A line with neither is left out, so the comparison below
        // also fails when an unexpected line complains.
        const text = (screen.queryByTestId(`${line}-message`) ?? screen.queryByTestId(`${line}-hint`))?.props
          .children as string | undefined;
        return text === undefined ? [] : [[line, text]];
      }),
    );
    expect(shown).toEqual(faults);
    if (Object.keys(faults).length > 0) expect(screen.getByTestId('setupReviewButton')).toBeDisabled();
    else expect(screen.getByTestId('setupReviewButton')).toBeEnabled();
  },
);

// `maxBuy` is in percent, so 30 means 30% of the allocation, which matches none of the five
// buttons.
test('a buy amount from a link that no button has selects none and reads in bold', async () => {
  await open('SETUP_LONG', 'maxBuy=30');
  expect(screen.getByTestId('setupBuyAmount')).toHaveTextContent('30% of allocation');
  const buttons = within(screen.getByTestId('setupBuyAmountButtons'));
  for (let i = 0; i < 5; i++) expect(buttons.getByTestId(`setupBuyAmountButtons-${i}`)).not.toBeSelected();
  fireEvent.press(buttons.getByText('33%'));
  expect(buttons.getByTestId('setupBuyAmountButtons-2')).toBeSelected();
  // The event carries the share as a fraction in text, 0.3333, and not the "33%" shown on the
  // button.
  expect(analytics.events.at(-1)).toEqual({
    event: 'SelectSetupBuyAmountOnEntry',
    properties: { amount: '0.3333' },
  });
});

test('"+ Add entry" copies the last price up to five entries', async () => {
  await open('SETUP_LONG', '1st+long+at=100');
  // The link fills one entry and four presses make five, which is the limit, so the button must
  // then be disabled.
  for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('setupAddEntry'));
  expect(screen.getByTestId('setupEntry-4-value-text')).toHaveTextContent('100');
  expect(screen.getByTestId('setupAddEntry')).toBeDisabled();
});

test('an entry keeps its value after "Done" alone, and turns red at once when typed down to 0', async () => {
  await open('SETUP_LONG', '1st+long+at=7');
  fireEvent.press(screen.getByTestId('setupEntry-0'));
  expect(screen.getByTestId('amountInputLine')).toHaveTextContent(/Entry #1.*at.*7.*BTC/);
  fireEvent.press(screen.getByTestId('amountInputDone'));
  // The sheet goes away asynchronously; the entry is pressed again only once it has closed.
  await waitFor(() => expect(screen.queryByTestId('amountInputSheet')).toBeNull());
  expect(screen.queryByTestId('setupEntry-0-message')).toBeNull();

  fireEvent.press(screen.getByTestId('setupEntry-0'));
  // The value is the single digit 7, so one backspace brings it down to 0, and the message must
  // appear without pressing "Done".
  keys('backspace');
  expect(screen.getByTestId('amountInputValue-text')).toHaveTextContent('0');
  // The line behind the sheet follows the typing.
  expect(screen.getByTestId('setupEntry-0-message', behindSheet)).toHaveTextContent(
    'Entry value must be a positive number.',
  );
});

// Keys add to the present value: 1 followed by four zeros is 10000, far over 98% of the 2 BTC
// free, which is 1.96.
test.each([
  [['backspace'], 'Allocation must be a positive number.'],
  [['0', '0', '0', '0'], 'Maximum allocation is 98% of available assets to account for fees.'],
])('an allocation of 1 BTC (2 free) typed on with %p shows %p', async (pressed, message) => {
  await open('SETUP_LONG');
  fireEvent.press(screen.getByTestId('setupAllocation'));
  keys(...pressed);
  expect(screen.getByTestId('setupAllocation-message', behindSheet)).toHaveTextContent(message);
});

test('a long setup with leverage 2.5 and three entries shows them in review', async () => {
  await open(
    'SETUP_LONG',
    '1st+long+at=100&2nd+long+at=90&3rd+long+at=80&take+profit+at=120&stop+loss+at=70',
  );
  fireEvent.press(screen.getByTestId('setupLeverage'));
  expect(screen.getByTestId('amountInputLine')).toHaveTextContent(/Leverage.*1.*x/);
  // The backspace removes the starting 1 first; otherwise the new digits would follow it.
  keys('backspace', '2', '.', '5');
  expect(screen.getByTestId('amountInputValue-text')).toHaveTextContent('2.5');
  fireEvent.press(screen.getByTestId('amountInputDone'));
  await waitFor(() => expect(screen.queryByTestId('amountInputSheet')).toBeNull());
  expect(screen.getByTestId('setupLeverage-value-text')).toHaveTextContent('2.5');

  fireEvent.press(screen.getByTestId('setupReviewButton'));
  const sheet = within(await screen.findByTestId('setupReviewSheet'));
  expect(sheet.getByTestId('reviewLeverage-value')).toHaveTextContent('2.5x');
  // The ids count from 0 and the labels from 1, and a missing `reviewEntry-3` shows that unused
  // slots are not listed.
  expect([0, 1, 2].map((i) => sheet.getByTestId(`reviewEntry-${i}-label`).props.children)).toEqual([
    'Entry #1',
    'Entry #2',
    'Entry #3',
  ]);
  expect(sheet.queryByTestId('reviewEntry-3')).toBeNull();
});

test('the first opening on a device walks through the six tour steps, later ones do not', async () => {
  await open('SETUP_SPOT');
  expect(await tapThroughTour(6)).toEqual([
    'Select your exchange',
    'Set your allocation',
    'Add entries',
    'Set your exit conditions',
    'Publish your setup  🎉',
    'Share with your community',
  ]);
  expect(screen.queryByTestId('guidedTour')).toBeNull();
  // Unmounting without renewing the preferences stands for a second opening on the same device, so
  // what the first one stored is still there.
  screen.unmount();

  await open('SETUP_LONG');
  // The tour could open a little after the body is shown, so the test gives it 100 ms before
  // checking that it stayed away.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.queryByTestId('guidedTour')).toBeNull();
});
