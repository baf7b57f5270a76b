/*
 * Lays out a headline, an amount and an optional row with the change and its period. Two local
 * helpers wrap the pieces: one shimmers while loading, the other blurs for privacy, and each piece
 * takes only the wrappers it needs. The amount and the change get both, the title and the period
 * label only the shimmer, and a caller's own header or value view neither.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { WidgetShimmer } from '@/components/layout/WidgetShimmer';
import { TickerSize } from '@/components/tickers/TickerSize';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import type { Currency } from '@/gencode/graphql/enums';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { isSafe } from '@/utils/numberUtils';

export type PortfolioTickerProps = {
  /** The change over the period as a fraction: 0.1234 is 12.34 %. */
  change?: number | null;
  /** The headline, used when there is no `header`. */
  title?: string | null;
  /** A headline view (an asset header) in place of `title`; never shimmering. */
  header?: ReactNode;
  /**
   * The amount falls back to "-" when this is missing or NaN, and also when no currency is given.
   */
  value?: number | null;
  /** Shown instead of the formatted `value`, as it is. */
  valueWidget?: ReactNode;
  /**
   * The change in money; it is enough on its own to bring up the change ticker, without the
   * fractional `change`.
   */
  currencyChange?: number | null;
  periodLabel?: string | null;
  /** The currency of `value` and `currencyChange`; needed whenever `valueWidget` is absent. */
  currency?: Currency | null;
  privacyAware?: boolean;
  shimmer?: boolean;
  testID?: string;
};

const text = VaxelTheme.theme.textTheme;

/** A screen's headline figure: its title, the amount and the change over the period. */
export function PortfolioTicker({
  change = null,
  title = null,
  header,
  value = null,
  valueWidget,
  currencyChange = null,
  periodLabel = null,
  currency = null,
  privacyAware = false,
  shimmer = false,
  testID = 'portfolioTicker',
}: PortfolioTickerProps) {
  // The wrapper is applied whether or not the ticker is loading, and `enabled` decides if it takes
  // effect.
  const shimmering = (child: ReactNode, padding = {}) =>
    WidgetShimmer.shimmer(child, { enabled: shimmer, padding });
  const blurred = (child: ReactNode) => WidgetGutter.privacyAware(child, { aware: privacyAware });
  // Comparing with null rather than testing truthiness keeps a change of 0 visible. An omitted
  // prop has already become null through its default, so both absent forms are covered.
  const hasChange = change !== null || currencyChange !== null;

  let headline: ReactNode = null;
  // A header wins over a title when both are given, as in the loading ticker, which always passes
  // a title.
  if (header) headline = header;
  else if (title !== null) headline = shimmering(<Text style={styles.title}>{title}</Text>);

  // A given view skips formatting, blur and shimmer altogether; null or undefined falls through to
  // the formatted amount. There the blur sits inside the shimmer.
  const amount =
    valueWidget ??
    shimmering(
      blurred(
        <Text testID={`${testID}-value`} style={text.headlineMedium}>
          {isSafe(value) && currency ? CurrencyUtils.format(currency, value) : '-'}
        </Text>,
      ),
      { top: 8, bottom: 8 },
    );

  // The lower row exists when there is a change or a period label, and each half is drawn only for
  // its own data. Null amounts and currencies are turned into undefined on their way to the change
  // ticker.
  return (
    <View testID={testID} style={styles.column}>
      {headline}
      <View style={styles.amount}>{amount}</View>
      {hasChange || periodLabel !== null ? (
        <View testID={`${testID}-change`} style={styles.changeRow}>
          {hasChange ? (
            <View style={styles.changeGap}>
              {shimmering(
                blurred(
                  <ValueChangeTicker
                    value={change}
                    currencyValue={currencyChange ?? undefined}
                    currency={currency ?? undefined}
                    tickerSize={TickerSize.xsmall}
                    testID={`${testID}-changeTicker`}
                  />,
                ),
              )}
            </View>
          ) : null}
          {periodLabel !== null ? (
            <View style={styles.period}>
              {shimmering(
                <Text
                  testID={`${testID}-period`}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={text.bodySmall}
                >
                  {periodLabel}
                </Text>,
              )}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed height of the amount keeps the rows below in place whatever it contains. The change
 * row is capped at the full width and the period may shrink, so a long label is cut with an
 * ellipsis on its single line.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { ...text.titleMedium, fontWeight: '700', letterSpacing: 0.18 },
  amount: { height: 60, justifyContent: 'center', alignItems: 'flex-start' },
  changeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  changeGap: { marginRight: 8 },
  period: { flexShrink: 1 },
});
