/*
 * Draws a trade as a shareable card and turns that card into a PNG for the system share sheet. The
 * dialog holds two copies of the card built from the same props: a visible one, and one laid out
 * off screen that is the source of the picture. A share captures the off-screen copy, writes the
 * result to a temporary file and passes its URI on, with an overlay up meanwhile. The first share
 * is scheduled when the view mounts, and the button repeats the same steps.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { RobotIcon } from '@/components/Icons';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { showDialog } from '@/components/overlays/AlertDialog';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { ShareCard } from '@/auth/components/share/ShareCard';
import { shareFileFrom } from '@/auth/components/share/shareFrom';
import { useShareAnchor } from '@/auth/components/share/useShareAnchor';
import { AuthService } from '@/auth/services/AuthService';
import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import {
  entryAveragePrice,
  exitAveragePrice,
  shareTradeFileName,
  shareTradeHeader,
} from '@/executions/models/shareTradeCard';
import { ShareTradeButton } from '@/executions/components/TradeSideLabel';
import { quoteOf } from '@/executions/models/tradeSummaries';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import type { Syndication } from '@/models/Syndication';
import { tempFiles } from '@/platform/tempFiles';
import { viewCapture } from '@/platform/viewCapture';
import { find } from '@/service/registry';
import { palette, restyle, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { decimalFormatter, fullDateFormatter, percentFormatter2Decimals } from '@/utils/formatters';
import { TradeMixinUtils } from '@/utils/TradeMixinUtils';

/** Long enough for the card's pictures to load before it is captured. */
const CAPTURE_DELAY_MS = 300;
const LABEL_GREY = palette.textMedium;
const DIVIDER = palette.fieldBorder;

/**
 * Run and bot are both optional and may come together. Exchange and leverage are then taken from
 * the run first, while the name and the photo are taken from the bot first.
 */
export type ShareTradeProps = {
  trade: TradeMixin;
  execution?: Execution | null;
  syndication?: Syndication | null;
};

/** The bot owner's photo when a bot is given, else the user's own; nothing without a photo. */
function CardPerson({ syndication }: { syndication?: Syndication | null }) {
  // With a bot the function returns inside this branch, even when its owner has no photo. Falling
  // through to the account below would put the user's own face on a trade credited to someone
  // else.
  if (syndication) {
    const { owner } = syndication;
    if (!owner.profilePhotoUrl) return null;
    return (
      <ProfilePicture
        userId={owner.id ?? ''}
        name={owner.displayName}
        photoUrl={owner.profilePhotoUrl}
        radius={18}
        size={36}
      />
    );
  }
  // Read on rendering, so AuthService has to be registered before a card without a bot is drawn. A
  // missing account is treated like one without a photo.
  const account = find(AuthService).account;
  if (!account?.profilePhotoUrl) return null;
  return (
    <ProfilePicture
      userId={account.id ?? ''}
      name={account.firstName ?? ''}
      photoUrl={account.profilePhotoUrl}
      radius={18}
      size={36}
    />
  );
}

/**
 * Price and date arrive already formatted; only the label is changed here, to upper case. The
 * extra node follows the dash, so a label "exit" with the extra text "TP" reads "EXIT  -  TP". The
 * price text gets its own test id by adding "-price" to the column's.
 */
function PriceColumn({
  price,
  label,
  extra,
  date,
  testID,
}: {
  price: string;
  label: string;
  extra: React.ReactNode;
  date: string;
  testID: string;
}) {
  const { bodySmall, labelSmall } = VaxelTheme.theme.textTheme;
  return (
    <View testID={testID}>
      <Text testID={`${testID}-price`} style={styles.price}>
        {price}
      </Text>
      <View style={styles.sideLabel}>
        <Text style={[labelSmall, styles.label]}>{`${label.toUpperCase()}  -  `}</Text>
        {extra}
      </View>
      <Text style={[bodySmall, { color: LABEL_GREY }]}>{date}</Text>
    </View>
  );
}

/** The picture of one trade: who made it, its result, market, entry and exit, and the referral footer. */
export function ShareTradeCard({ trade, execution, syndication }: ShareTradeProps) {
  const { titleSmall, bodySmall, displaySmall, labelSmall } = VaxelTheme.theme.textTheme;
  // Without an exchange from either source, the market row leaves out both the entry name and the
  // logo.
  const exchange = execution?.exchange ?? syndication?.exchange;
  // The first value that is not null or undefined wins: a run at 3 with a bot averaging 5 gives 3,
  // the bot alone gives 5, and neither gives 1. The row prints leverage only above 1, so the
  // fallback hides it. A run's 0 is kept as it is and hidden too.
  const leverage = execution?.leverage ?? syndication?.leverageInfo?.avgLeverage ?? 1;
  const pair = trade.currencyPairDetails?.pair;
  const quote = quoteOf(trade.currencyPairDetails);
  // This one figure sets both the text and the colour of the result line. The header wording
  // follows isProfitable instead, where a missing value counts as not profitable.
  const percent = trade.profitPercentage;
  // Without an exit type, the exit column shows the same robot icon as the entry column.
  const exitType = TradeMixinUtils.exitTypeLabel(trade);
  const robot = <RobotIcon color={LABEL_GREY} size={12} />;
  return (
    <ShareCard testID="shareTradeCard" bodyStyle={styles.body}>
      <View style={styles.headerRow}>
        <CardPerson syndication={syndication} />
        <View style={styles.headerText}>
          <Text testID="shareTradeCard-header" style={[titleSmall, styles.bold]}>
            {shareTradeHeader({
              hasRun: !!execution,
              hasBot: !!syndication,
              isProfitable: trade.isProfitable === true,
            })}
          </Text>
          <Text
            numberOfLines={1}
            style={[bodySmall, { fontSize: 15, color: VaxelTheme.theme.colorScheme.secondary }]}
          >
            {syndication?.name ?? execution?.displayName ?? ''}
          </Text>
        </View>
      </View>
      <Text
        testID="shareTradeCard-profit"
        style={[displaySmall, styles.bold, { color: ColorUtils.profitabilityTextColor(percent) }]}
      >
        {percentFormatter2Decimals().safeFormat(percent)}
      </Text>
      <View style={styles.marketRow}>
        {exchange && <Text style={labelSmall}>{TradeMixinUtils.entryNameForExchange(trade, exchange)}</Text>}
        {leverage > 1 && (
          <>
            <View style={styles.divider} />
            <Text
              testID="shareTradeCard-leverage"
              style={labelSmall}
            >{`${decimalFormatter().format(leverage)}x`}</Text>
          </>
        )}
        {pair && (
          <>
            <View style={styles.divider} />
            <Text style={labelSmall}>{CurrencyPairUtils.name(pair)}</Text>
          </>
        )}
        {exchange && (
          <>
            <View style={styles.divider} />
            <ExchangeLogo exchange={exchange} height={12} logoOnly />
          </>
        )}
      </View>
      <View style={styles.columns}>
        <PriceColumn
          testID="shareTradeCard-entry"
          price={CurrencyUtils.format(quote, entryAveragePrice(trade))}
          label={translate('common.entry_side')}
          extra={robot}
          date={fullDateFormatter().safeFormat(TradeMixinUtils.entryDate(trade))}
        />
        {TradeMixinUtils.hasExit(trade) && (
          <PriceColumn
            testID="shareTradeCard-exit"
            price={CurrencyUtils.format(quote, exitAveragePrice(trade))}
            label={translate('common.exit_side')}
            extra={exitType ? <Text style={[labelSmall, styles.label]}>{exitType}</Text> : robot}
            date={fullDateFormatter().safeFormat(TradeMixinUtils.exitDate(trade))}
          />
        )}
      </View>
    </ShareCard>
  );
}

/**
 * The share dialog's content: the card and a share button. Sharing starts by itself once the
 * dialog shows; a failure is reported and never leaves the overlay up.
 */
export const ShareTradeView = observer(function ShareTradeView(props: ShareTradeProps) {
  const [isSharing, setSharing] = useState(false);
  // Points at the off-screen copy, so neither the share button nor the sharing overlay can end up
  // in the picture.
  const capturedCard = useRef<View>(null);
  const shareAnchor = useShareAnchor();
  const { width, height } = useWindowDimensions();

  // Used by both the automatic first share and the button. It handles a failed capture, write or
  // share itself, which is why its callers can drop the promise.
  const share = async () => {
    // Set before the first await, so the overlay is up during the capture delay as well as during
    // the write and the share.
    setSharing(true);
    // Where the button sits is read while the picture is made.
    const anchor = shareAnchor.measure();
    // The three steps run strictly in turn because each needs the result of the one before: the
    // PNG data, then the file's URI, then the share. A failure in one skips the rest.
    try {
      const png = await viewCapture.capturePng(capturedCard.current, { delayMs: CAPTURE_DELAY_MS });
      // The name depends on the trade's id, so t-7 gives share_trade_t-7.png every time and
      // sharing again replaces the earlier picture. A trade without an id still gets a name, built
      // from an empty string.
      const uri = await tempFiles.writeBase64(shareTradeFileName(props.trade.id ?? ''), png);
      await shareFileFrom(uri, 'image/png', anchor);
    } catch {
      // Whichever step failed, the user sees the same generic message, and the button remains for
      // another try.
      showSnackbar(translate('error.generic'));
    } finally {
      // In finally, so that the overlay comes down after a success and after a failure alike.
      setSharing(false);
    }
  };

  // Waiting a frame lets the dialog show before the capture begins. Closing it within that frame
  // cancels the share, but one that has already started runs on. The empty dependency list
  // matters: share is a new function on every render, so listing it would start another share each
  // time isSharing changes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void share());
    return () => cancelAnimationFrame(frame);
    // Once, when the dialog first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On a screen 400 wide the hidden copy starts at -800 and ends at -400, clear of the visible
  // area even when the dialog is inset. The collapsable={false} props keep native views behind the
  // two refs; React Native may otherwise flatten such plain wrappers away, leaving nothing to
  // capture or measure.
  return (
    <View testID="shareTradeView" style={styles.dialog}>
      {/* The copy that is captured: laid out at the screen's size, out of sight. */}
      <View style={[styles.offscreen, { width, height, left: -2 * width }]} pointerEvents="none">
        <View ref={capturedCard} collapsable={false} style={styles.captured}>
          <ShareTradeCard {...props} />
        </View>
      </View>
      <ShareTradeCard {...props} />
      <View style={styles.shareButton} ref={shareAnchor.ref} collapsable={false}>
        <ShareTradeButton testID="shareTradeButton" onPress={() => void share()} />
      </View>
      {isSharing && (
        <View testID="shareTradeView-sharing" style={styles.overlay}>
          <ActivityIndicator color={palette.white} />
        </View>
      )}
    </View>
  );
});

/** Opens the share dialog of one trade. */
export function showShareTradeDialog(props: ShareTradeProps): void {
  // The frame supplies the background and clips its content to the rounded corners. The dialog's
  // result is not used, so nothing here waits for it to close.
  void showDialog(
    <View style={styles.dialogFrame}>
      <ShareTradeView {...props} />
    </View>,
    { routeName: 'ShareTradeDialog', insetPadding: 10 },
  );
}

/**
 * The off-screen copy is positioned absolutely so that it takes up no room in the dialog's own
 * layout. The overlay fills the dialog and is drawn last, which puts it above the card and the
 * button.
 */
const styles = StyleSheet.create({
  dialogFrame: {
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: VaxelTheme.theme.backgroundColor,
  },
  dialog: { paddingBottom: 20 },
  body: { padding: 20, paddingBottom: 36 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  bold: { fontWeight: '700', color: palette.white },
  marketRow: { flexDirection: 'row', alignItems: 'center', height: 18, marginTop: 16 },
  divider: { width: 1, height: 18, marginHorizontal: 10, backgroundColor: DIVIDER },
  columns: { flexDirection: 'row', gap: 30, marginTop: 30 },
  price: restyle(VaxelTheme.theme.textTheme.titleLarge, { fontWeight: '700' }),
  sideLabel: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: '700', color: LABEL_GREY, letterSpacing: 0.5 },
  offscreen: { position: 'absolute', top: 0, justifyContent: 'center' },
  captured: { alignSelf: 'stretch' },
  shareButton: { marginTop: 20, paddingHorizontal: 20 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.black, 0.54),
  },
});
