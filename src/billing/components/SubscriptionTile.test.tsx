/*
 * Checks the subscription tile in two parts. The first renders it alone from JSON and looks at
 * status text, colour, badge and menu. The second puts a controller on a scripted client into the
 * registry, presses the menu's resubscribe entry and watches both the requests sent and the
 * account changes announced.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScriptedClient, subscriptionJson, subscriptionsPage } from '@/billing/controllers/billingTesting';
import { SubscriptionsController } from '@/billing/controllers/SubscriptionsController';
import { SubscriptionTile } from '@/billing/components/SubscriptionTile';
import { SubscriptionsService } from '@/billing/services/SubscriptionsService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { followChanges, type AccountChange } from '@/service/accountChanges';
import { put, resetRegistry } from '@/service/registry';
import { GetMySubscriptions$RootQuery$User$BillingSubscriptionConnection$BillingSubscriptionConnectionEdge$BillingSubscription as Subscription } from '@/gencode/graphql/subscriptionOperations';

const show = (json: ReturnType<typeof subscriptionJson>) =>
  render(<SubscriptionTile subscription={Subscription.fromJson(json)} />);
/**
 * The style prop may be a nested array; flattening merges it, with later entries winning, so this
 * is the colour that applies.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('SubscriptionTile', () => {
  it('shows a subscription without status details as active, with a green dot, no menu and "-" without a billing date', () => {
    show(subscriptionJson('s1', 'bot-1', null, { nextBillingTime: null }));
    expect(screen.getByTestId('subscriptionTile-s1-status-text')).toHaveTextContent('ACTIVE');
    expect(colorOf('subscriptionTile-s1-status-text')).toBe('#25A962');
    expect(screen.getByTestId('subscriptionTile-s1-status-dot')).toBeTruthy();
    expect(screen.queryByTestId('subscriptionTile-s1-menu')).toBeNull();
    expect(screen.getByTestId('subscriptionTile-s1-nextBilling')).toHaveTextContent('-');
  });

  // Each row gives a name, the status details, the expected colour and whether a menu appears. The
  // pending row may revoke its cancellation and so has a menu; the unusable row sets
  // `mayUnsubscribe` to false, grants no revocation, and has none.
  it.each([
    [
      'pending cancellation',
      { willBeCancelledAtEndOfCycle: true, mayUnsubscribe: false, mayRevokeUnsubscription: true },
      '#DC851F',
      true,
    ],
    ['unusable', { mayUseEntitlements: false, mayUnsubscribe: false }, '#CC6464', false],
  ])('draws a %s subscription in its colour with the warning sign', (_name, details, color, hasMenu) => {
    show(subscriptionJson('s1', 'bot-1', details));
    expect(colorOf('subscriptionTile-s1-status-text')).toBe(color);
    expect(screen.getByTestId('subscriptionTile-s1-status-badge')).toBeTruthy();
    // `queryByTestId` gives null instead of throwing, so presence becomes a boolean that one line
    // can compare for both rows.
    expect(screen.queryByTestId('subscriptionTile-s1-menu') !== null).toBe(hasMenu);
  });

  it('shows nothing for a product that is not a bot', () => {
    // The null takes the place of the bot id, which makes the product something other than a bot.
    show(subscriptionJson('s1', null));
    expect(screen.queryByTestId('subscriptionTile-s1')).toBeNull();
  });
});

describe('SubscriptionTile actions', () => {
  const pendingCancellation = { mayUnsubscribe: false, mayRevokeUnsubscription: true };
  let announced: AccountChange[];
  let stopFollowing: () => void;

  beforeEach(() => {
    resetRegistry({ firstFrameDrawn: true });
    announced = [];
    // The callback reads the variable `announced` at call time, so it fills the array of the
    // running test.
    stopFollowing = followChanges((change) => announced.push(change));
  });
  // A follower left behind would push into the next test's array as well, and one change would
  // then be counted twice.
  afterEach(() => stopFollowing());

  it.each([
    ['is done announces the change', { data: { abandonSubscriptionCancellation: true } }, ['subscriptions']],
    ['is refused announces nothing', { errors: [{ message: 'no' }] }, []],
  ])('a resubscribe that %s, and the list reloads', async (_name, answer, changes) => {
    // Answers by operation name: the resubscribe request gets the row's answer, anything else a
    // page with the same pending subscription.
    const client = new ScriptedClient(({ operationName }) =>
      operationName === 'ResubscribeToSyndication'
        ? answer
        : subscriptionsPage([subscriptionJson('s1', 'bot-1', pendingCancellation)], false, null),
    );
    // Registered before rendering, so the tile's actions reach the scripted client.
    put(SubscriptionsController, new SubscriptionsController(new SubscriptionsService(client.asClient())));
    render(
      <OverlayTestApp>
        <SubscriptionTile
          subscription={Subscription.fromJson(subscriptionJson('s1', 'bot-1', pendingCancellation))}
        />
      </OverlayTestApp>,
    );
    fireEvent.press(screen.getByTestId('subscriptionTile-s1-menu'));
    // The menu opens after the press, so its first entry is awaited. With these details that entry
    // is the resubscribe action.
    fireEvent.press(await screen.findByTestId('menuItem-0'));
    // The list request is the signal to wait for, since a refusal announces nothing. Checking
    // `announced` straight after the press would let the refused row pass before any answer had
    // arrived.
    await waitFor(() => expect(client.sent.map((r) => r.operationName)).toContain('GetMySubscriptions'));
    expect(announced).toEqual(changes);
  });
});
