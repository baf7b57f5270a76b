/*
 * Tests the terms form and the confirmation form of a subscription with a real
 * SyndicationSubscriptionFlowController and a test backend. openFlow starts the flow;
 * showConfirmation takes it on through the allocation step and renders the last form. Replies come
 * from a table keyed by operation name that is read at each request, so a test can change a reply
 * midway. The slider is driven by simulated gestures, and most of its checks compare what it
 * reports with the number of requests sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { renderSettled } from '@/components/testing/renderSettled';
import type { Answer, ReceivedOperation } from '@/exchanges/testing';
import { put, resetRegistry } from '@/service/registry';
import { failedWith, flowBackEnd, flowBot, ok, usdt } from '@/syndications/controllers/flowTesting';
import { SyndicationSubscriptionFlowController } from '@/syndications/controllers/SyndicationSubscriptionFlowController';
import { ConfirmSubscriptionForm } from '@/syndications/screens/ConfirmSubscriptionForm';
import { SubscribeToSyndicationForm } from '@/syndications/screens/SubscribeToSyndicationForm';

let backEnd: Awaited<ReturnType<typeof flowBackEnd>>;

/**
 * Only `meta` is looked for on screen, in the payment-method row.
 */
const card = { id: 'ps-1', type: 'CREDIT_CARD', status: 'VALID', name: 'Visa', meta: '•••• 4242' };
/**
 * The allocation fee of '0' counts as not charged, so these settings yield two tiles, monthly and
 * success, not three.
 */
const fees = { monthlyFeeUsd: '29', allocationFeePerc: '0', successFeePerc: '20' };
const free = { monthlyFeeUsd: '0', allocationFeePerc: '0', successFeePerc: '0' };

type Answers = Record<string, (operation: ReceivedOperation) => Answer>;

/** `credit`: the free USDT of the user's one key on the exchange; null for no key. */
async function openFlow(
  settings: Record<string, unknown>,
  { credit = 1000, answers = {} }: { credit?: number | null; answers?: Answers } = {},
) {
  // The defaults let the whole flow succeed. The test's own answers are spread last and so replace
  // the default of the same name.
  const table: Answers = {
    GetPaymentSource: () => ok({ paymentSource: card }),
    SubscribeToSyndication: () => ok({ subscribeToSyndication: { id: 'sub-1' } }),
    CreateSyndicationSubscription: () => ok({ createSyndicationSubscription: null }),
    ...answers,
  };
  // An operation missing from the table makes this lookup throw, so a query newly added to the
  // flow needs a row. A credit of null means no key at all, while 0 or a negative number still
  // makes a key with that balance.
  backEnd = await flowBackEnd(
    (operation) => table[operation.operationName]!(operation),
    credit === null ? [] : [usdt('cred-1', credit)],
  );
  // Fixing `random` at 0.5 and making `sleep` resolve at once keeps whatever the flow derives from
  // chance or waiting the same in each run.
  const flow = put(
    SyndicationSubscriptionFlowController,
    new SyndicationSubscriptionFlowController(flowBot('BINANCE', settings), {
      sleep: async () => {},
      random: () => 0.5,
    }),
  );
  flow.onInit();
  flow.startFlow();
  // The table is returned itself, not a copy, so changing an entry later changes the backend's
  // next reply.
  return { flow, table };
}

/** The confirmation of 500 USDT, once the payment source has been read unless told not to wait. */
async function showConfirmation(
  settings: Record<string, unknown>,
  answers: Answers = {},
  { awaitPaymentSource = true } = {},
) {
  // The steps follow the order a user takes: accept the terms, confirm 500 out of the default
  // credit of 1000, leave the allocation step. Only then is the form rendered, so it opens on a
  // flow that already holds an amount.
  const opened = await openFlow(settings, { answers });
  opened.flow.continueSubscription();
  await opened.flow.confirmAllocation(500);
  opened.flow.completeAllocationStep();
  render(
    <OverlayTestApp>
      <ConfirmSubscriptionForm />
    </OverlayTestApp>,
  );
  // Waits for loading to end, whether by success or by failure. A test whose payment source hangs
  // must turn this off, or the wait would run out.
  if (awaitPaymentSource) await waitFor(() => expect(opened.flow.paymentSource.status.isLoading).toBe(false));
  return opened;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Counts requests as they were received, so one that is never answered still counts.
 */
const sent = (name: string) => backEnd.received.filter((each) => each.operationName === name).length;
/** What the slider tells assistive technology it is doing: nothing yet (undefined), processing, done. */
const sliderStatus = () =>
  // The modal spinner hides the form from the accessibility tree while the subscription runs.
  screen.getByTestId('confirmationSlider', { includeHiddenElements: true }).props['aria-valuetext'] as
    string | undefined;

/**
 * Reads the flag from the gesture's own configuration, which its public type does not expose,
 * hence the cast through unknown.
 */
const thumbEnabled = () =>
  (getByGestureTestId('confirmationSlider-thumb') as unknown as { config: { enabled: boolean } }).config
    .enabled;

/** Drags the slider's thumb all the way to the end and lets go. */
function slideToEnd() {
  // Jest performs no layout, so the slider is told its size first; without it the drag would have
  // no track length to be measured against.
  fireEvent(screen.getByTestId('confirmationSlider'), 'layout', {
    nativeEvent: { layout: { width: 378, height: 56 } },
  });
  // The gesture runs through its states in order, from BEGAN to END, because the release is what
  // completes a slide. It ends 340 points along the 378 point track.
  act(() =>
    fireGestureHandler(getByGestureTestId('confirmationSlider-thumb'), [
      { state: State.BEGAN, x: 0, translationX: 0 },
      { state: State.ACTIVE, x: 12, translationX: 12 },
      { x: 340, translationX: 340 },
      { state: State.END, x: 340, translationX: 340 },
    ]),
  );
}

beforeEach(() => {
  // The reset comes first; the other way round it would throw away the fake just registered.
  resetRegistry();
  put(AssetsService, new FakeAssetsService());
});
afterEach(async () => {
  await backEnd?.close();
});

describe('the terms form', () => {
  test.each([
    ['fees', fees, ['feeTile-monthly_fee', 'feeTile-success_fee'], false],
    ['a free bot', free, [], true],
  ])('with %s shows its fee tiles or the free-bot note', async (_case, settings, tiles, note) => {
    await openFlow(settings);
    await renderSettled(<SubscribeToSyndicationForm />);
    // The pattern is anchored and allows no further hyphen, so it matches the tiles themselves and
    // not elements inside them with longer ids.
    expect(screen.queryAllByTestId(/^feeTile-[a-z_]+$/).map((tile) => tile.props.testID)).toEqual(tiles);
    expect(screen.queryByTestId('freeBotNote') !== null).toBe(note);
  });

  it('shows each fee with its own figure', async () => {
    await openFlow(fees);
    await renderSettled(<SubscribeToSyndicationForm />);
    expect(within(screen.getByTestId('feeTile-monthly_fee')).getByText('$29.00')).toBeTruthy();
    expect(within(screen.getByTestId('feeTile-success_fee')).getByText('20%')).toBeTruthy();
  });

  // The minimum lies between 50 and 1000. An overdrawn key shows 0 rather than its -20, yet keeps
  // the warning colour.
  test.each([
    ['above the minimum', 1000, '1,000 USDT', '#FFFFFF'],
    ['below the minimum', 50, '50 USDT', '#CC6464'],
    ['overdrawn', -20, '0 USDT', '#CC6464'],
  ])('shows a balance %s in its colour', async (_case, credit, text, color) => {
    await openFlow(fees, { credit });
    await renderSettled(<SubscribeToSyndicationForm />);
    const value = screen.getByTestId('availableOnExchangeValue');
    expect(value.props.children).toBe(text);
    // The style may be an array or nested, so the colour is searched for in its serialised form.
    expect(JSON.stringify(value.props.style)).toContain(color);
  });

  it('leaves the balance out without a key on the exchange', async () => {
    // No key leaves the row out altogether, unlike an overdrawn key, which shows 0 USDT.
    await openFlow(fees, { credit: null });
    await renderSettled(<SubscribeToSyndicationForm />);
    expect(screen.queryByTestId('availableOnExchange')).toBeNull();
  });
});

describe('the confirmation form', () => {
  it('shows a block per fee charged, with the calculation behind "find out more" only for percentages', async () => {
    // Raising the allocation fee from '0' to '1.5' adds the third block, between the monthly and
    // the success fee.
    await showConfirmation({ ...fees, allocationFeePerc: '1.5' });
    expect(screen.queryAllByTestId(/^feeBlock-/).map((block) => block.props.testID)).toEqual([
      'feeBlock-monthly_fee',
      'feeBlock-allocation_fee',
      'feeBlock-success_fee',
    ]);
    // The monthly fee is a flat sum with nothing to calculate, so its block has no details. Those
    // of the success fee exist but stay out of the tree until expanded.
    expect(within(screen.getByTestId('feeBlock-monthly_fee')).queryByTestId(/^feeDetails-/)).toBeNull();
    expect(screen.queryByTestId('feeDetails-success_fee-content')).toBeNull();
    await press('feeDetails-success_fee-expand');
    expect(within(screen.getByTestId('feeDetails-success_fee-content')).getByText(/ 20% /)).toBeTruthy();
  });

  it('shows the free-bot note instead of fee blocks', async () => {
    await showConfirmation(free);
    expect(screen.queryAllByTestId(/^feeBlock-/)).toEqual([]);
    expect(screen.getByTestId('freeBotNote')).toBeTruthy();
  });

  test.each([
    ['unticked', false, undefined, 0],
    ['ticked', true, 'Processing...', 1],
  ])('with the order placement box %s a full slide subscribes or not', async (_case, tick, status, sends) => {
    // The subscription never gets its reply, so a started slide stays at "Processing..." long
    // enough to be checked.
    await showConfirmation(free, { SubscribeToSyndication: () => 'hang' });
    if (tick) await press('orderPlacementConfirmation');
    slideToEnd();
    await waitFor(() => expect([sliderStatus(), sent('SubscribeToSyndication')]).toEqual([status, sends]));
  });

  test.each([
    ['a card', () => ok({ paymentSource: card }), '•••• 4242'],
    ['no card', () => ok({ paymentSource: null }), null],
  ])('with %s the payment-method row shows its card or nothing', async (_case, answer, text) => {
    await showConfirmation(fees, { GetPaymentSource: answer });
    const row = screen.queryByTestId('paymentMethodRow');
    // Without a card there is no row, and `row &&` yields the null that the table expects; `text!`
    // is therefore evaluated only in the case that has a text.
    expect(row && within(row).getByText(text!).props.children).toBe(text);
    expect(screen.queryByTestId('paymentSourceFailed')).toBeNull();
  });

  it('shows the slider waiting, ticked or not, until the payment source is known', async () => {
    await showConfirmation(fees, { GetPaymentSource: () => 'hang' }, { awaitPaymentSource: false });
    // With the box ticked, the unread payment source is the only thing left that holds the slider
    // back.
    await press('orderPlacementConfirmation');
    expect(screen.getByTestId('confirmationSlider').props).toMatchObject({
      'aria-disabled': true,
      'aria-busy': true,
    });
    expect([screen.queryByTestId('confirmationSlider-waiting') !== null, thumbEnabled()]).toEqual([
      true,
      false,
    ]);
  });

  it('keeps the slider off while the payment source is unknown, and reads it again on retry', async () => {
    // A failed read ends the loading as well, so the default wait in showConfirmation still
    // returns.
    const { table } = await showConfirmation(fees, { GetPaymentSource: () => failedWith('down') });
    expect(screen.getByTestId('paymentSourceFailed')).toBeTruthy();
    await press('orderPlacementConfirmation');
    expect(thumbEnabled()).toBe(false);

    // Swapped before the retry is pressed, so the second read finds a card.
    table.GetPaymentSource = () => ok({ paymentSource: card });
    await press('paymentSourceFailed-retry');
    await screen.findByText('•••• 4242');
    // The box was ticked before the retry and is not pressed again: the tick survives the failed
    // read, and the thumb is enabled as soon as the source is known.
    expect([screen.queryByTestId('paymentSourceFailed'), thumbEnabled()]).toEqual([null, true]);
    slideToEnd();
    await waitFor(() => expect(sent('SubscribeToSyndication')).toBe(1));
  });

  it('puts the slider back and tells why when the subscription is refused', async () => {
    await showConfirmation(fees, { SubscribeToSyndication: () => failedWith('Card declined') });
    await press('orderPlacementConfirmation');
    slideToEnd();
    const snackbar = await screen.findByTestId('snackbarTitle');
    // An undefined status is the slider's state before any slide, so the user can try again.
    await waitFor(() => expect(sliderStatus()).toBeUndefined());
    // The user reads the flow's own message, not the backend's "Card declined", and the refused
    // request was sent just once.
    expect([snackbar.props.children, sent('SubscribeToSyndication')]).toEqual([
      'There was a problem subscribing to this Bot, please try again.',
      1,
    ]);
    // The run is created only after a successful subscription, so a refusal must leave this
    // request unsent.
    expect(sent('CreateSyndicationSubscription')).toBe(0);
  });
});
