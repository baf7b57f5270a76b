/*
 * Shows the results of one trade of a setup run as a card and can share that card as a picture.
 * `SetupResultsCard` only draws: it derives texts from the trade and the run through the utility
 * classes. `SetupResultsView` wraps it, holds the sharing state and exposes `share` through its
 * ref, so a button elsewhere can trigger it. The picture is taken of the card on the screen, so
 * what the user sees is what gets shared.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { RobotIcon } from '@/components/Icons';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { ShareCard } from '@/auth/components/share/ShareCard';
import { shareFileFrom } from '@/auth/components/share/shareFrom';
import { entryAveragePrice, exitAveragePrice } from '@/executions/models/shareTradeCard';
import { quoteOf } from '@/executions/models/tradeSummaries';
import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import { plural, translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { errorReporter } from '@/platform/errorReporter';
import type { ShareAnchor } from '@/platform/share';
import { tempFiles } from '@/platform/tempFiles';
import { viewCapture } from '@/platform/viewCapture';
import { timeInMarket } from '@/setups/models/setupRunView';
import { palette, restyle, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyPairUtils } from '@/utils/CurrencyPairUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ExchangeUtils } from '@/utils/ExchangeUtils';
import { decimalFormatter, percentFormatter2Decimals } from '@/utils/formatters';
import { TradeMixinUtils } from '@/utils/TradeMixinUtils';

/** Long enough for the card's pictures to load before it is captured. */
const CAPTURE_DELAY_MS = 300;
/**
 * Shared by the small labels and the robot icon that takes the place of one, so they look alike.
 */
const LABEL_GREY = palette.textMedium;
const DIVIDER = palette.fieldBorder;

/**
 * The trade's id keeps the files of different trades apart: `t1` gives `share_setup_t1.png`.
 */
export const setupShareFileName = (tradeId: string) => `share_setup_${tradeId}.png`;

/** The card's opening line. Fixed by translation key: the picture travels beyond the app. */
export function setupResultsHeader(isProfitable: boolean): string {
  return translate(isProfitable ? 'common.share_profitable_setup_title' : 'common.share_setup_title');
}

type CardProps = { trade: TradeMixin; execution: Execution };

/**
 * Lays out however many items it gets, with a divider before each one but the first. An item's
 * `key` is both its React key and the end of its test id, so keys must differ within a row.
 */
function DetailsRow({ items }: { items: readonly { key: string; text: string }[] }) {
  const { labelSmall } = VaxelTheme.theme.textTheme;
  return (
    <View style={styles.details} testID="setupResultsDetails">
      {items.map((item, i) => (
        <View key={item.key} style={styles.detail}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Text testID={`setupResults-${item.key}`} style={labelSmall}>
            {item.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The results card of one trade of a setup run: what it made, how, and the referral footer. */
export function SetupResultsCard({ trade, execution }: CardProps) {
  const { titleSmall, displaySmall, labelSmall } = VaxelTheme.theme.textTheme;
  // The trade's own pair decides the quote currency for both prices; the run's pack is asked only
  // when the trade carries no pair.
  const quote = trade.currencyPairDetails
    ? quoteOf(trade.currencyPairDetails)
    : execution.currencyPackDetails.quoteCurrency;
  // Can be missing in both places, and the pair is then left out of the details.
  const pair = trade.currencyPairDetails?.pair ?? execution.currencyPackDetails.currencyPairDetails?.pair;
  // Drives both the figure and its colour. The header goes by `isProfitable` instead, where only a
  // literal `true` counts, so an unknown result gets the neutral title.
  const percent = trade.profitPercentage;
  // When this is empty, the exit column shows the robot icon in its place.
  const exitType = TradeMixinUtils.exitTypeLabel(trade);
  // The order here is the order on the card. Side and time are always present; leverage appears
  // only above 1, so 3 reads "3x" and 1 shows nothing. A spot run reads "Spot" whatever the
  // trade's entry side.
  const details = [
    {
      key: 'side',
      text: ExchangeUtils.isSpot(execution.exchange)
        ? 'Spot'
        : TradeMixinUtils.entryNameForExchange(trade, execution.exchange),
    },
    ...(execution.leverage > 1
      ? [{ key: 'leverage', text: `${decimalFormatter().format(execution.leverage)}x` }]
      : []),
    ...(pair ? [{ key: 'pair', text: CurrencyPairUtils.name(pair) }] : []),
    {
      key: 'time',
      text: timeInMarket(TradeMixinUtils.entryDate(trade), TradeMixinUtils.exitDate(trade)),
    },
  ];
  const label = [labelSmall, styles.label];
  // The exit column exists only when the trade has an exit. The entry label is put in the plural
  // form for its number of orders and then upper-cased, as in "1 ENTRY".
  return (
    <ShareCard testID="setupResultsCard" style={styles.card} bodyStyle={styles.body}>
      <Text testID="setupResults-header" style={[titleSmall, styles.bold]}>
        {setupResultsHeader(trade.isProfitable === true)}
      </Text>
      <ExchangeLogo
        exchange={execution.exchange}
        height={16}
        textStyle={{ fontSize: 15, color: VaxelTheme.theme.colorScheme.secondary }}
      />
      <Text
        testID="setupResults-profit"
        style={[
          displaySmall,
          styles.bold,
          styles.profit,
          { color: ColorUtils.profitabilityTextColor(percent) },
        ]}
      >
        {percentFormatter2Decimals().safeFormat(percent)}
      </Text>
      <DetailsRow items={details} />
      <View style={styles.columns}>
        <View testID="setupResults-entry">
          <Text testID="setupResults-entry-price" style={styles.price}>
            {CurrencyUtils.format(quote, entryAveragePrice(trade))}
          </Text>
          <Text style={label}>
            {plural('common.number_entries', TradeMixinUtils.ordersOfSide(trade)).toUpperCase()}
          </Text>
        </View>
        {TradeMixinUtils.hasExit(trade) ? (
          <View testID="setupResults-exit">
            <Text testID="setupResults-exit-price" style={styles.price}>
              {CurrencyUtils.format(quote, exitAveragePrice(trade))}
            </Text>
            <View style={styles.row}>
              <Text style={label}>{`${translate('common.exit_side').toUpperCase()}  -  `}</Text>
              {exitType ? (
                <Text style={label}>{exitType}</Text>
              ) : (
                <RobotIcon testID="setupResults-robot" color={LABEL_GREY} size={12} />
              )}
            </View>
          </View>
        ) : null}
      </View>
    </ShareCard>
  );
}

/** `share` takes where its button sits, so the share sheet opens at it. */
export type SetupResultsViewHandle = { share(anchor?: Promise<ShareAnchor | null>): Promise<void> };

/**
 * `ref` comes in as an ordinary prop, so no `forwardRef` is needed.
 */
type Props = CardProps & { ref?: Ref<SetupResultsViewHandle> };

/**
 * The results card shown on the run's screen, and `share` through its ref: the card captured as
 * PNG, written to the temporary directory and handed to the share sheet. A failure is reported
 * and never leaves the spinner over the card.
 */
export function SetupResultsView({ trade, execution, ref }: Props) {
  // True from the start of `share` until it has finished or failed; it only controls the overlay.
  const [isSharing, setSharing] = useState(false);
  // The card as first shown: a later trade or run of the same view does not change the picture.
  const [card] = useState(() => ({ trade, execution }));
  // The view that is captured. `collapsable={false}` keeps it as a real native view on Android,
  // where it could otherwise be flattened away and leave nothing to capture.
  const captured = useRef<View>(null);

  // With no dependency list the handle is rebuilt on each render. An older handle would act the
  // same, since it uses only a ref, a state setter and the fixed `card`.
  useImperativeHandle(ref, () => ({
    async share(anchor) {
      setSharing(true);
      try {
        // Each step needs the result of the one before: the capture gives the image data, the file
        // gives its `uri`, and the share sheet takes the `uri`. An error in one skips the rest.
        const png = await viewCapture.capturePng(captured.current, { delayMs: CAPTURE_DELAY_MS });
        const uri = await tempFiles.writeBase64(setupShareFileName(card.trade.id ?? ''), png);
        // Awaited, so the spinner stays until this call settles, and an error from it is handled
        // below like the others.
        await shareFileFrom(uri, 'image/png', anchor);
      } catch (error) {
        // The error stops here, so the caller's promise resolves either way and the snackbar is
        // what tells the user.
        errorReporter.captureException(error);
        showSnackbar(translate('error.generic'));
      } finally {
        // In `finally`, so the overlay goes after success and failure alike.
        setSharing(false);
      }
    },
  }));

  // The spinner overlay is a sibling of the captured view and not its child. It covers the card
  // while sharing runs but stays out of the picture.
  return (
    <View testID="setupResultsView">
      <View ref={captured} collapsable={false}>
        <SetupResultsCard trade={card.trade} execution={card.execution} />
      </View>
      {isSharing ? (
        <View testID="setupResultsView-sharing" style={styles.overlay}>
          <ActivityIndicator color={palette.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `price` is worked out once, when the module loads. The overlay fills its parent, the outer view,
 * and its half-transparent black dims the card beneath the spinner.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  body: { padding: 20, paddingBottom: 28, gap: 4 },
  bold: { fontWeight: '700', color: palette.white },
  profit: { marginTop: 12 },
  details: { flexDirection: 'row', alignItems: 'center', height: 18, marginTop: 12 },
  detail: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 18, marginHorizontal: 10, backgroundColor: DIVIDER },
  columns: { flexDirection: 'row', gap: 30, marginTop: 24 },
  price: restyle(VaxelTheme.theme.textTheme.titleLarge, { fontWeight: '700' }),
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: '700', color: LABEL_GREY, letterSpacing: 0.5 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.black, 0.54),
  },
});
