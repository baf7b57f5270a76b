/*
 * Draws the figures of an asset's details page from an AssetDetailsController. The ticker decides
 * the overall shape: without one there are placeholders or nothing, and with one the rows are laid
 * out. The sentiment and high/low parts are observers of their own that read separate stateful
 * values from the same controller, so each can be loading or empty while the ticker's rows are
 * already shown. Choosing a period in the menu writes it to the controller, and the high/low part
 * redraws from there.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import {
  AssetPriceChangeTable,
  AssetSupplyGauge,
  AssetValueRangeGauge,
  SentimentGauge,
} from '@/assets/components/AssetGauges';
import type { AssetDetailsController } from '@/assets/controllers/AssetDetailsController';
import { exchangesRow } from '@/assets/models/assetPageRows';
import { IconButton } from '@/components/IconButton';
import { ArrowForwardIcon, InfoOutlineIcon, MoreVertIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { MarkdownText } from '@/components/MarkdownText';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { LineItem } from '@/components/tiles/LineItem';
import { Currency } from '@/gencode/graphql/enums';
import { translate, useLocale } from '@/l10n';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { statefulViewFor } from '@/models/StatefulValue';
import { CreateSetupUpsell } from '@/setups/components/CreateSetupUpsell';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import {
  compactUsdCurrencyFormatter,
  percentFormatter2Decimals,
  shortDateFormatter,
} from '@/utils/formatters';

/**
 * Used with both signs, so the gauge runs from -1.5 to 1.5 and a score of 0 is the middle of that
 * range.
 */
const SENTIMENT_RANGE = 1.5;
const ARROW_COLOR = palette.fieldBorder;
const MENU_ICON_COLOR = palette.iconMuted;
/**
 * True pairs a long label with a medium value, false a medium label with a long value; alternating
 * them keeps neighbouring placeholder lines from looking alike.
 */
const SHIMMER_LINES = [true, false, true, false];
/**
 * The order here is the order of the menu's entries, from the whole history down to a week.
 */
const EDGE_PERIODS = [ChartRange.all, ChartRange.year, ChartRange.month, ChartRange.week] as const;

type Props = { controller: AssetDetailsController };

/**
 * Runs from a press and not during a render, so the texts are translated and the theme is read at
 * the moment the sheet opens. It uses no hooks, which would fail outside a component.
 */
function showSentimentInfo() {
  VaxelBottomSheet.show(
    <View style={styles.sheet} testID="sentimentInfo">
      <Text style={VaxelTheme.theme.textTheme.titleMedium}>{translate('common.sentiment_analysis')}</Text>
      <Text style={VaxelTheme.theme.textTheme.bodyLarge}>
        {translate('common.sentiment_analysis_info_message')}
      </Text>
    </View>,
    { showCloseButton: false, showDragHandle: true, routeName: 'SentimentInfo' },
  );
}

const Sentiment = observer(function Sentiment({ controller }: Props) {
  useLocale();
  const { sentimentScore } = controller;
  const view = statefulViewFor(sentimentScore);
  let content;
  // Only 'value' and 'loading' have their own branch. Every other state, a failed request
  // included, ends in the empty message. A 'value' state may still hold no score; `?? null` then
  // hands the gauge an explicit null, while a score of 0 passes through unchanged.
  if (view === 'value')
    content = (
      <SentimentGauge score={sentimentScore.value ?? null} min={-SENTIMENT_RANGE} max={SENTIMENT_RANGE} />
    );
  else if (view === 'loading')
    content = <ActivityIndicator testID="sentimentLoading" padding={{ padding: 8 }} />;
  else content = <Text style={styles.centred}>{translate('common.sentiment_analysis_empty_message')}</Text>;
  return (
    <View style={styles.block} testID="assetSentiment">
      {content}
    </View>
  );
});

/**
 * The entries are built anew on each press, so the selected mark matches the controller's period
 * at that moment. The choice goes back through `setEdgeValuePeriod`, and the row's label and the
 * gauge both follow from the controller.
 */
function showPeriodMenu(controller: AssetDetailsController) {
  VaxelBottomSheet.showMenu<ChartRange>(
    (period) => controller.setEdgeValuePeriod(period),
    EDGE_PERIODS.map((period) => ({
      title: ChartRangeUtils.lastLongLabel(period),
      value: period,
      isSelected: period === controller.edgeValuePeriod,
    })),
    { routeName: 'AssetHighLowPeriodMenu' },
  );
}

const HighLow = observer(function HighLow({ controller }: Props) {
  useLocale();
  // May be missing for the chosen period. The gauge then stays null, but the padded block around
  // it is still drawn.
  const entry = controller.selectedPeriodEdgeValue;
  // The current price comes from the ticker, while low and high come from the period's own entry.
  // A new ticker price therefore moves the gauge's value without touching its ends.
  const price = controller.ticker.value?.price ?? null;
  let gauge = null;
  if (entry) {
    const view = statefulViewFor(entry);
    // The extra check on `entry.value` lets low and high be read without a null error. A state
    // that matches none of these branches, such as an error, leaves the gauge area blank.
    if (view === 'value' && entry.value)
      gauge = <AssetValueRangeGauge value={price} low={entry.value.low} high={entry.value.high} />;
    else if (view === 'loading')
      gauge = <ActivityIndicator testID="highLowLoading" padding={{ padding: 8 }} />;
    else if (view === 'empty')
      gauge = <Text style={styles.centred}>{translate('common.high_low_not_available')}</Text>;
  }
  // The row stays pressable whatever the gauge shows, so a period without data can still be
  // swapped for another one.
  return (
    <>
      <Pressable onPress={() => showPeriodMenu(controller)} testID="highLowRow">
        <LineItem
          label={translate('common.high_low')}
          valueWidget={
            <View style={styles.periodValue}>
              <Text style={VaxelTheme.theme.textTheme.bodyMedium}>
                {ChartRangeUtils.lastLongLabel(controller.edgeValuePeriod)}
              </Text>
              <MoreVertIcon color={MENU_ICON_COLOR} size={20} />
            </View>
          }
        />
      </Pressable>
      <View style={styles.block} testID="highLowGauge">
        {gauge}
      </View>
    </>
  );
});

/** B: the asset's figures, or four shimmering lines while its ticker loads. */
export const AssetStatistics = observer(function AssetStatistics({ controller }: Props) {
  useLocale();
  const { ticker: stateful, asset } = controller;
  const ticker = stateful.value;
  // A ticker already held wins over the loading status, so a reload keeps the figures on screen
  // instead of falling back to placeholders. Without a ticker, the status decides: loading draws
  // the placeholders, anything else draws nothing.
  if (!ticker) {
    if (!stateful.status.isLoading) return null;
    // The index is good enough as a key, because the placeholder list is constant and never
    // reordered.
    return (
      <View testID="assetStatsLoading">
        <Divider />
        {SHIMMER_LINES.map((longLabel, i) => (
          <View key={i}>
            <LineItem
              label={longLabel ? 'Very long shimmering label' : 'Medium label'}
              value={longLabel ? 'Medium value' : 'Very long shimmering value'}
              shimmerLabel
              shimmerValue
              testID={`assetStatsShimmer-${i}`}
            />
            <Divider />
          </View>
        ))}
      </View>
    );
  }
  // One formatter per render, shared by market cap, fully diluted market cap and volume, which
  // keeps the three rows in the same notation.
  const compact = compactUsdCurrencyFormatter();
  // `hasArrow` governs the whole row: whether it is disabled, its accessibility role, its press
  // handler and the arrow icon. Keep the four in step, or the row could look tappable without
  // being so.
  const exchanges = exchangesRow(ticker.numExchanges);
  // Price and date are filled into one translated markdown string, so each language sets its own
  // word order and bold parts. The bold parts are drawn with `styles.strong`, the rest with
  // `styles.small`.
  const highText = translate('common.ath_on_date_markdown', {
    value: CurrencyUtils.format(Currency.usd, ticker.high),
    date: shortDateFormatter().safeFormat(ticker.highTimestamp),
  });
  // Null drops the row together with its divider, so two dividers never end up next to each other.
  // A value of 0 is not null and still gets its row.
  const fullyDiluted = ticker.fullyDilutedMarketCap;
  return (
    <View testID="assetStats">
      <Divider />
      <AssetPriceChangeTable ticker={ticker} />
      <Divider />
      <View style={styles.block}>
        <CreateSetupUpsell
          title={translate('common.create_a_coin_setup', { coin: asset.symbol })}
          message={translate('dashboard.setups_upsell_message')}
          referrer="asset_details_upsell"
        />
      </View>
      <Divider />
      <LineItem
        label={translate('common.sentiment')}
        valueWidget={
          <IconButton
            testID="sentimentInfoButton"
            label={translate('common.sentiment_analysis')}
            onPress={showSentimentInfo}
          >
            <InfoOutlineIcon color={MENU_ICON_COLOR} size={20} />
          </IconButton>
        }
      />
      <Sentiment controller={controller} />
      <Divider />
      <LineItem
        label={translate('common.market_cap')}
        value={compact.safeFormat(ticker.marketCap)}
        testID="marketCapRow"
      />
      <Divider />
      {fullyDiluted !== null ? (
        <>
          <LineItem
            label={translate('common.fully_diluted_market_cap')}
            value={compact.safeFormat(fullyDiluted)}
            testID="fullyDilutedRow"
          />
          <Divider />
        </>
      ) : null}
      <LineItem
        label={translate('common.market_cap_dominance')}
        value={percentFormatter2Decimals().safeFormat(ticker.marketCapDominance)}
      />
      <Divider />
      <LineItem label={translate('common.trading_volume_24h')} value={compact.safeFormat(ticker.volume)} />
      <Divider />
      <LineItem
        label={translate('common.all_time_high')}
        valueWidget={
          <MarkdownText
            markdown={highText}
            boldStyle={styles.strong}
            style={styles.small}
            testID="allTimeHigh"
          />
        }
      />
      <Divider />
      <HighLow controller={controller} />
      <Divider />
      <AssetSupplyGauge ticker={ticker} />
      <Divider />
      <Pressable
        testID="exchangesRow"
        disabled={!exchanges.hasArrow}
        accessibilityRole={exchanges.hasArrow ? 'button' : undefined}
        onPress={exchanges.hasArrow ? () => AssetDetailsNavigation.openMarketsOnRoot(asset) : undefined}
      >
        <LineItem
          label={translate('common.exchanges')}
          valueWidget={
            <View style={styles.periodValue}>
              <Text style={styles.value} testID="exchangesCount">
                {exchanges.text}
              </Text>
              {exchanges.hasArrow ? (
                <ArrowForwardIcon color={ARROW_COLOR} size={20} testID="exchangesArrow" />
              ) : null}
            </View>
          }
        />
      </Pressable>
      <Divider />
    </View>
  );
});

/**
 * The theme is read once, when the module loads. In the spread styles the later keys win, so
 * `value` is 14 in size and 700 in weight whatever `titleMedium` says.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 12 },
  centred: { ...VaxelTheme.theme.textTheme.bodyMedium, color: palette.textMedium, textAlign: 'center' },
  periodValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { ...VaxelTheme.theme.textTheme.titleMedium, fontSize: 14, fontWeight: '700' },
  strong: { color: palette.white, fontSize: 14, fontWeight: '700' },
  small: VaxelTheme.theme.textTheme.bodySmall,
  sheet: { padding: 24, gap: 12 },
});
