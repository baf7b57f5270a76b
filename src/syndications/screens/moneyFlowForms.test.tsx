/*
 * Tests the allocation form and the run checklist with a real CreateRunFlowController and a test
 * backend. showForm does the setup in a fixed order: backend, controller in the registry,
 * completion listener, start of the flow, render. The forms receive only the controller's class as
 * flowType, so the instance has to be registered first. Tests then press controls and check the
 * screen, the requests received and the recorded completions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { put, resetRegistry } from '@/service/registry';
import { CreateRunFlowController } from '@/syndications/controllers/CreateRunFlowController';
import { failedWith, flowBackEnd, flowBot, ok, usdt } from '@/syndications/controllers/flowTesting';
import { AllocateToSyndicationForm } from '@/syndications/screens/AllocateToSyndicationForm';
import { RunChecklistForm } from '@/syndications/screens/RunChecklistForm';

/**
 * Assigned by showForm and closed after each test; the tests read its received requests and its
 * settings.
 */
let backEnd: Awaited<ReturnType<typeof flowBackEnd>>;

async function showForm(
  form: 'allocation' | 'checklist',
  { exchange = 'BINANCE', answer = ok({ createSyndicationSubscription: null }), free = 1000 } = {},
) {
  // The callback ignores which operation it is asked about and gives each the same answer. The key
  // and the bot below share one exchange, so the flow finds a balance that fits the bot.
  backEnd = await flowBackEnd(() => answer, [usdt('cred-1', free, exchange)]);
  // The injected sleep resolves at once, so any waiting the flow does through it costs no test
  // time.
  const flow = put(
    CreateRunFlowController,
    new CreateRunFlowController(flowBot(exchange), { sleep: async () => {} }),
  );
  const completions: unknown[] = [];
  // Set before startFlow, so a completion during the start would be recorded too.
  flow.onCompletion = (result) => completions.push(result);
  flow.startFlow();
  render(
    <OverlayTestApp>
      {form === 'allocation' ? (
        <AllocateToSyndicationForm flowType={CreateRunFlowController} cta="Create" />
      ) : (
        <RunChecklistForm flowType={CreateRunFlowController} />
      )}
    </OverlayTestApp>,
  );
  return { flow, completions };
}

/**
 * The async act also flushes promise work that the press sets off, so a test can check the result
 * on its next line.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The Text has several children and the figure is the first; whatever follows it in the same Text
 * is left out.
 */
const amountText = () => {
  const children = screen.getByTestId('allocationAmount').props.children as unknown[];
  return String(children[0]);
};
/**
 * A control without an accessibilityState counts as enabled.
 */
const isDisabled = (testID: string) =>
  Boolean(
    (screen.getByTestId(testID).props.accessibilityState as { disabled?: boolean } | undefined)?.disabled,
  );

beforeEach(() => resetRegistry());
afterEach(async () => {
  await backEnd?.close();
});

describe('the allocation form', () => {
  it('opens on the minimum, fills 98 % with MAX and refuses an amount above it', async () => {
    await showForm('allocation');
    expect(amountText()).toBe('100');

    // The preset with index 4 is MAX: 98 % of the 1000 free is 980.
    await press('allocationPresets-4');
    expect(amountText()).toBe('980');
    expect(screen.queryByTestId('maxAllocationMessage')).toBeNull();
    // The share of the free balance stands out white while the amount may be confirmed.
    expect(screen.getByText('98%')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });

    // The key appends a digit rather than replacing the amount: 980 becomes 9801, shown as 9,801.
    // Against 1000 free that is 980.1 %, shown as 980%.
    await press('keypad-1');
    expect(amountText()).toBe('9,801');
    expect(screen.getByTestId('maxAllocationMessage')).toBeTruthy();
    expect(isDisabled('confirmAllocationButton')).toBe(true);
    expect(screen.getByText('980%')).toHaveStyle({ color: '#CC6464' });
  });

  it('disables every preset below the minimum', async () => {
    // With 50 free even the 98 % preset comes to 49, below the minimum of 100 on which the form
    // opens.
    await showForm('allocation', { free: 50 });
    expect([0, 1, 2, 3, 4].map((i) => isDisabled(`allocationPresets-${i}`))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it('shows a failed confirmation in a snackbar and keeps the typed amount', async () => {
    const { completions } = await showForm('allocation', { answer: failedWith('exchange down') });
    await press('keypad-.');
    await press('keypad-5');
    expect(amountText()).toBe('100.5');

    await press('confirmAllocationButton');
    // Comparing the whole list checks the order and also that the refused creation was not sent a
    // second time.
    await waitFor(() =>
      expect(backEnd.received.map((r) => r.operationName)).toEqual([
        'GetLiveRuns',
        'CreateSyndicationSubscription',
      ]),
    );
    // Each pass lets one turn of the event loop run inside act, so chained promises and the state
    // updates they cause settle before the snackbar is read.
    for (let i = 0; i < 20; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));

    const snackbar = await screen.findByTestId('snackbarTitle');
    expect(snackbar.props.children).toBe('An error occurred, please try again.');
    // The spinner is a route of its own on the root navigator, so its name must be gone from there
    // before the form is usable again.
    await waitFor(() => expect(rootRouteNames()).not.toContain('ActivityIndicator'));
    expect([amountText(), completions]).toEqual(['100.5', []]);
  });
});

describe('the run checklist', () => {
  test.each([
    ['BYBIT_LINEAR', 2],
    ['BINANCE_FUTURES', 3],
  ])('on %s lists %s items', async (exchange, count) => {
    await showForm('checklist', { exchange });
    expect(screen.queryAllByTestId(/^checklistItem-/)).toHaveLength(count);
  });

  it('turns the reminder off and ends the flow', async () => {
    const { completions } = await showForm('checklist', { exchange: 'BYBIT_LINEAR' });
    await press('dontShowChecklistAgain');
    // The setting changes with the tick itself, before the checklist is confirmed.
    expect(backEnd.settings.marginRunChecklistEnabled).toBe(false);
    await press('checklistConfirmButton');
    // One entry, null: the flow completed exactly once and without a result.
    expect(completions).toEqual([null]);
    // Switches the reminder on again so this test does not leave it off. The form is still
    // mounted, hence act around the MobX action.
    act(() => runInAction(() => (backEnd.settings.marginRunChecklistEnabled = true)));
  });
});
