/*
 * Draws one bot subscription as a card that links to the bot's details, with a corner menu for
 * cancelling or resubscribing when the subscription permits either. A cancel choice passes through
 * a confirmation dialog and a resubscribe choice does not; both end in runAction, which hands the
 * change to the registered SubscriptionsController and then asks that controller to reload. The
 * tile holds no state of its own: what it shows is derived from the subscription prop at each
 * render, so a change appears only once the list passes down a new row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  SubscriptionsController,
  type SubscriptionChange,
} from '@/billing/controllers/SubscriptionsController';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { StatusLabel } from '@/components/status/StatusLabel';
import type { SubscriptionMixin } from '@/gencode/graphql/subscriptionOperations';
import { translate } from '@/l10n';
import { announceChange } from '@/service/accountChanges';
import { find } from '@/service/registry';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { shortDateFormatter } from '@/utils/formatters';
import { statusColors } from '@/utils/statusColors';
import { SubscriptionUtils } from '@/utils/SubscriptionUtils';
import { syndicationDetailsLink } from '@/syndications/screens/openSyndicationDetails';
import { ownPress } from '@/navigation/linkPress';

/**
 * The values the menu sheet hands back to its callback; a new entry needs a value here and a
 * branch in that callback, which treats whatever is not 'cancel' as a resubscribe.
 */
type MenuChoice = 'cancel' | 'resubscribe';

/**
 * Both icon paths are in the units of the 24 by 24 viewBox they are drawn in, so the Svg can scale
 * them to 20 or 16 without touching the path data.
 */
const MORE_VERT =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
const BLOCK =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8z';

/**
 * Runs a cancel or a resubscribe once, behind the modal spinner. The list reloads whatever the
 * outcome: a failure the server applied all the same must not leave the row as it was.
 */
async function runAction(change: SubscriptionChange, subscription: SubscriptionMixin): Promise<void> {
  // Looked up when an action runs, not at render, so drawing a tile needs no registered
  // controller. It also comes before the spinner, so a lookup that throws leaves no modal behind.
  const controller = find(SubscriptionsController);
  ActivityIndicator.showModal();
  // Declared outside the try so that it can still be read after the finally block.
  let result: Awaited<ReturnType<SubscriptionsController['changeSubscription']>>;
  try {
    result = await controller.changeSubscription(change, subscription);
  } finally {
    // Pairs with showModal on success and on rejection alike; without the finally, a rejected
    // change would leave the modal spinner up. A rejection then skips everything below.
    ActivityIndicator.popModal();
  }
  // A busy result stops here: no message, no announcement and no reload.
  if (result.kind === 'busy') return;
  // A failed and an unknown outcome both carry their own message key; the remaining outcome, a
  // confirmed change, is announced instead. The spinner is already gone when the snackbar appears.
  if (result.kind === 'failed' || result.kind === 'unknown') showSnackbar(translate(result.messageKey));
  else announceChange('subscriptions');
  // Not awaited, so runAction resolves before the fresh rows arrive. The empty catch keeps a
  // failed reload from becoming an unhandled rejection.
  void controller.refresh().catch(() => undefined);
}

/** One bot subscription: the bot, its creator, the next billing date and the state, with its actions. */
export function SubscriptionTile({ subscription }: { subscription: SubscriptionMixin }) {
  const bot = SubscriptionUtils.syndication(subscription);
  // A subscription without a bot renders nothing. Any hook added to this component must go above
  // this return, because React needs the same hooks in the same order at each render.
  if (!bot) return null;
  const details = subscription.statusDetails;
  // Either permission is enough for the menu button to appear; with no details, or with both
  // permissions false, the card is a plain link.
  const hasMenu = details !== null && (details.mayUnsubscribe || details.mayRevokeUnsubscription);
  // Prefix for the ids of the inner parts: subscription s1 gives subscriptionTile-s1, then
  // subscriptionTile-s1-nextBilling, -status and -menu.
  const testID = `subscriptionTile-${subscription.id}`;

  const cancel = () => runAction('cancelSubscription', subscription);
  const resubscribe = () => runAction('resubscribe', subscription);

  // Opening the dialog changes nothing by itself: only the destructive action calls cancel, and
  // the close action has no handler.
  const confirmCancel = () => {
    void showAlertDialog({
      title: translate('common.cancel_subscription'),
      content: translate('common.cancel_subscription_confirmation_message'),
      actions: [
        { label: translate('common.cancel_subscription'), isDestructive: true, onPress: () => void cancel() },
        { label: translate('common.close') },
      ],
    });
  };

  const showMenu = () => {
    // Narrows details to non-null for the entries below, and keeps a sheet without entries from
    // opening.
    if (!details || !hasMenu) return;
    // Each permission spreads in either one entry or an empty array, so an action that is not
    // permitted is left out rather than shown disabled.
    VaxelBottomSheet.showMenu<MenuChoice>(
      (choice) => (choice === 'cancel' ? confirmCancel() : void resubscribe()),
      [
        ...(details.mayUnsubscribe
          ? [
              {
                title: translate('common.cancel_subscription'),
                value: 'cancel' as const,
                isDestructive: true,
                isEnabled: true,
                alignment: 'center' as const,
                leading: (
                  <Svg width={16} height={16} viewBox="0 0 24 24">
                    <Path fill={statusColors.red} d={BLOCK} />
                  </Svg>
                ),
              },
            ]
          : []),
        ...(details.mayRevokeUnsubscription
          ? [{ title: translate('common.resubscribe'), value: 'resubscribe' as const, isEnabled: true }]
          : []),
      ],
      { header: translate('common.manage_subscription'), routeName: 'ManageSubscriptionBottomSheetMenu' },
    );
  };

  // A missing billing time shows a dash instead of reaching the formatter.
  const billing = subscription.nextBillingTime
    ? shortDateFormatter().safeFormat(subscription.nextBillingTime)
    : '-';
  const color = SubscriptionUtils.statusBadgeColor(subscription);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={bot.name}
      {...syndicationDetailsLink(bot)}
      style={[styles.card, { backgroundColor: SubscriptionUtils.statusBackgroundColor(subscription) }]}
    >
      <Text numberOfLines={1} style={styles.name}>
        {bot.name}
      </Text>
      <View style={styles.creator}>
        <ProfilePicture
          userId={bot.owner.id ?? ''}
          name={bot.owner.displayName}
          photoUrl={bot.owner.profilePhotoUrl}
          size={20}
          radius={5}
        />
        <Text numberOfLines={1} style={styles.small}>
          {bot.owner.displayName}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View>
          <Text testID={`${testID}-nextBilling`} style={styles.date}>
            {billing}
          </Text>
          <Text style={styles.small}>{translate('common.next_billing_date')}</Text>
        </View>
        <StatusLabel
          testID={`${testID}-status`}
          label={SubscriptionUtils.statusLabel(subscription)}
          color={color}
          badge={SubscriptionUtils.statusBadge(subscription)}
        />
      </View>
      {hasMenu ? (
        <Pressable
          testID={`${testID}-menu`}
          accessibilityRole="button"
          accessibilityLabel={translate('common.manage_subscription')}
          onPress={ownPress(showMenu)}
          style={styles.menuButton}
          hitSlop={12}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path fill={palette.iconMuted} d={MORE_VERT} />
          </Svg>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Read once when the module loads, so the styles below keep these values for as long as the app
 * runs.
 */
const { textTheme, divider } = VaxelTheme.theme;

/**
 * The menu button is positioned absolutely and takes no room in the layout, so the name has to
 * leave it some. The 20 wide icon at right 12 covers 12 to 32 from the card's inner edge, while
 * the name stops at 48 (padding 16 plus margin 32). With a hitSlop of 12 on each side, the touch
 * area is 44 by 44 and reaches just to that edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, borderColor: divider.color, padding: 16 },
  name: { ...textTheme.titleMedium, color: palette.white, marginRight: 32 },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  small: textTheme.bodySmall,
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 20 },
  date: { ...textTheme.titleMedium, color: palette.white },
  menuButton: { position: 'absolute', top: 12, right: 12 },
});
