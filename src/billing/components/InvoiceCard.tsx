/*
 * Draws an invoice as a pressable card with the bot's name, its owner, the amount, the creation
 * date and a status label. The status drives the background, the label and the amount shown.
 * Pressing leads to the invoice's details: the link address carries only the invoice id, while the
 * in-app push also passes the whole invoice as JSON.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { StatusLabel } from '@/components/status/StatusLabel';
import type { Invoice } from '@/billing/services/InvoicesService';
import { linkPress } from '@/navigation/linkPress';
import { linkAddress } from '@/navigation/routeAddress';
import { pushOnRoot } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { shortDateFormatter, usdCurrencyFormatter } from '@/utils/formatters';
import { InvoiceStatusUtils } from '@/utils/InvoiceStatusUtils';
import { InvoiceUtils } from '@/utils/InvoiceUtils';
import { PublicUserMinimalDataUtils } from '@/utils/userDisplayNames';

/** One invoice of a bot subscription; an invoice that bills no bot shows nothing. */
export function InvoiceCard({ invoice }: { invoice: Invoice }) {
  const bot = InvoiceUtils.syndication(invoice);
  // Must stay ahead of the lines below, which read `bot.owner` without a check.
  if (!bot) return null;
  const { status } = invoice;
  // A forgiven invoice shows zero whatever its total: a total of 40 is formatted as 0. Only the
  // display changes; the details route still receives the original total through `toJson()`.
  const amount = status.name === 'forgiven' ? 0 : invoice.total;
  const owner = PublicUserMinimalDataUtils.displayName(bot.owner);
  // Prefix for the inner ids too: invoice `i1` gives `invoiceCard-i1`, `invoiceCard-i1-amount` and
  // `invoiceCard-i1-status`.
  const testID = `invoiceCard-${invoice.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={bot.name ?? ''}
      {...linkPress(linkAddress(RouteName.invoiceDetails, { invoiceId: invoice.id }), () =>
        pushOnRoot(RouteName.invoiceDetails, { invoiceId: invoice.id, invoice: invoice.toJson() }),
      )}
      style={[styles.card, { backgroundColor: InvoiceStatusUtils.backgroundColor(status) }]}
    >
      <Text numberOfLines={1} style={styles.name}>
        {bot.name ?? ''}
      </Text>
      <View style={styles.creator}>
        <ProfilePicture
          userId={bot.owner.id ?? ''}
          name={owner}
          photoUrl={bot.owner.profilePhotoUrl}
          size={20}
          radius={5}
        />
        <Text numberOfLines={1} style={styles.small}>
          {owner}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View>
          <Text testID={`${testID}-amount`} style={styles.amount}>
            {usdCurrencyFormatter().format(amount)}
          </Text>
          <Text style={styles.small}>{shortDateFormatter().safeFormat(invoice.createdAt)}</Text>
        </View>
        <StatusLabel
          testID={`${testID}-status`}
          label={InvoiceStatusUtils.label(status)}
          color={InvoiceStatusUtils.color(status)}
          badge={InvoiceStatusUtils.icon(status)}
        />
      </View>
    </Pressable>
  );
}

/**
 * Read once when the module loads, so the styles below keep these values for as long as the app
 * runs.
 */
const { textTheme, divider } = VaxelTheme.theme;

/**
 * The card's background is missing here because it depends on the invoice's status and is added at
 * render. In `name` and `amount` the colour follows the spread, so white wins over any colour in
 * the text theme.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, borderColor: divider.color, padding: 16 },
  name: { ...textTheme.titleMedium, color: palette.white },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  small: textTheme.bodySmall,
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 20 },
  amount: { ...textTheme.titleMedium, color: palette.white },
});
