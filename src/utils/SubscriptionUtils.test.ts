/*
 * Checks the label, badge and colours a subscription is shown with, and which bot is found in its
 * product. Fixtures start as API-like JSON and pass through the generated classes' `fromJson`,
 * because `syndication` recognises a bot entitlement by its class and a plain object would not
 * match.
 */
import { SubscriptionStatusDetailsMixin } from '@/gencode/graphql/billingSubscriptionFragments';
import { responseClass, type JsonObject } from '@/gencode/graphql/codec';
import { SubscriptionMixin$Product } from '@/gencode/graphql/subscriptionOperations';
import { translate } from '@/l10n';
import { withOpacity } from '@/theme/VaxelTheme';
import { SubscriptionUtils } from '@/utils/SubscriptionUtils';

const StatusDetails = responseClass('Holder$StatusDetails', {}, { mixins: [SubscriptionStatusDetailsMixin] });

/**
 * With these flags alone a subscription shows as active; each case overrides only the flags it is
 * about.
 */
const healthy = {
  mayUnsubscribe: true,
  mayRevokeUnsubscription: false,
  mayUseEntitlements: true,
  hasPaymentPending: false,
  hasCreationFailed: false,
  hasLatestRenewalFailed: false,
  willBeCancelledAtEndOfCycle: false,
  userHasUnsubscribed: false,
};

/**
 * Null `flags` leave `statusDetails` null, while `{}` gives the healthy details. The default list
 * replaces only an omitted argument, so an explicit null reaches the product as null.
 */
function subscription(flags: Partial<typeof healthy> | null, entitlements: JsonObject[] | null = []) {
  return {
    product: SubscriptionMixin$Product.fromJson({
      id: 'p1',
      name: 'Momentum',
      price: '10',
      currency: 'USD',
      entitlements,
    }),
    statusDetails: flags && StatusDetails.fromJson({ ...healthy, ...flags }),
  };
}

/**
 * The entitlement's own id gets a prefix ("e-b1" for bot "b1"), so returning it in place of the
 * bot's id would fail the test.
 */
const botEntitlement = (id: string) => ({
  __typename: 'SyndicationEntitlement',
  id: `e-${id}`,
  referenceId: id,
  syndication: {
    id,
    owner: { id: 'u1', firstName: 'Ada', lastName: 'L', tradingSince: '2020-01-02T03:04:05Z' },
    exchange: 'BINANCE',
    candleSize: '1h',
  },
});

/**
 * Written out rather than imported from `statusColors`, so a changed palette shows up here.
 */
const green = '#25A962';
const red = '#CC6464';
const orange = '#DC851F';

describe('SubscriptionUtils', () => {
  // Rows with two flags fix precedence: a failed renewal outranks a pending payment in the label,
  // and lost entitlements turn a pending cancellation red instead of orange. A failed creation
  // changes the label only.
  it.each([
    ['no status details', null, 'common.active_status_all_caps', green, undefined, 'transparent'],
    ['a healthy one', {}, 'common.active_status_all_caps', green, undefined, 'transparent'],
    [
      'an unsubscribed one',
      { userHasUnsubscribed: true, mayUseEntitlements: false },
      'common.expired_status_all_caps',
      red,
      'roundedWarning',
      withOpacity(red, 0.15),
    ],
    [
      'one ending with the cycle that may no longer be used',
      { willBeCancelledAtEndOfCycle: true, mayUseEntitlements: false },
      'common.pending_cancellation_status_all_caps',
      red,
      'roundedWarning',
      withOpacity(red, 0.15),
    ],
    [
      'a failed creation still in use',
      { hasCreationFailed: true },
      'common.failed_status_all_caps',
      green,
      undefined,
      'transparent',
    ],
    [
      'a failed renewal',
      { hasLatestRenewalFailed: true, hasPaymentPending: true },
      'common.renewal_failed_status_all_caps',
      orange,
      'roundedWarning',
      withOpacity(orange, 0.15),
    ],
    [
      'a pending payment',
      { hasPaymentPending: true },
      'common.payment_pending_status_all_caps',
      orange,
      'roundedWarning',
      withOpacity(orange, 0.15),
    ],
    [
      'a revocable cancellation',
      { mayRevokeUnsubscription: true },
      'common.pending_cancellation_status_all_caps',
      orange,
      'roundedWarning',
      withOpacity(orange, 0.15),
    ],
  ] as const)('shows %s', (_, flags, key, badgeColor, badge, backgroundColor) => {
    const shown = subscription(flags);
    expect(SubscriptionUtils.statusLabel(shown)).toBe(translate(key));
    expect(SubscriptionUtils.statusBadgeColor(shown)).toBe(badgeColor);
    expect(SubscriptionUtils.statusBadge(shown)).toBe(badge);
    expect(SubscriptionUtils.statusBackgroundColor(shown)).toBe(backgroundColor);
  });

  it('finds the bot of the first entitlement as a list bot', () => {
    const bot = SubscriptionUtils.syndication(subscription({}, [botEntitlement('b1'), botEntitlement('b2')]));
    expect(bot?.id).toBe('b1');
    expect(bot?.hasDetails).toBe(false);
  });

  // In the first case a bot stands second in the list; it must not be picked up.
  it.each([
    [
      'a first entitlement of another kind',
      [{ __typename: 'FeatureEntitlement', id: 'e1', referenceId: 'f1' }, botEntitlement('b2')],
    ],
    ['no entitlements', []],
    ['no entitlement list', null],
  ])('finds no bot with %s', (_, entitlements) => {
    expect(SubscriptionUtils.syndication(subscription({}, entitlements))).toBeUndefined();
  });
});
