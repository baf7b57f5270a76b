/*
 * Turns a change into unsigned text with a triangle beside it. One number, `base`, decides the
 * triangle: the money if given, otherwise the fraction. When both numbers are safe the text has
 * two parts, each coloured by its own number; otherwise a single text takes its colour from
 * `base`. Both formatters receive absolute values, so only the triangle and the colours carry the
 * sign.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TriangleUpIcon } from '@/components/Icons';
import { TextOneLine } from '@/components/layout/TextOneLine';
import { TickerSize, TickerSizeExt } from '@/components/tickers/TickerSize';
import { Currency } from '@/gencode/graphql/enums';
import { palette } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter2Decimals } from '@/utils/formatters';
import { DoubleUtils, isSafe } from '@/utils/numberUtils';

/**
 * These colour the triangle only; the text colours come from ColorUtils.
 */
const GREEN = palette.gain;
const RED = palette.loss;

type ChangeType = 'positive' | 'negative' | 'neutral';

/**
 * A missing number and one that is almost zero both count as neutral, so -1e-16 gets no triangle.
 */
function changeTypeOf(base: number | null | undefined): ChangeType {
  if (base === null || base === undefined || DoubleUtils.almostZero(base)) return 'neutral';
  return base < 0 ? 'negative' : 'positive';
}

type Props = {
  /** The change as a fraction: 0.05 is 5 %. */
  value: number | null | undefined;
  /** The currency of `currencyValue`; US dollars unless told. */
  currency?: Currency;
  /** The change as an amount of money; it decides the sign when given. */
  currencyValue?: number;
  /**
   * Sets the text style and the triangle's size together.
   */
  tickerSize?: TickerSize;
  /**
   * Also the prefix of the inner ids: "-text", and "-up" or "-down" on the triangle.
   */
  testID?: string;
};

/**
 * A change as absolute numbers, its sign told by a green up or red down triangle and the
 * text colour: a percentage, an amount of money, or the amount followed by the percentage.
 */
export function ValueChangeTicker({
  value,
  currency = Currency.usd,
  currencyValue,
  tickerSize = TickerSize.normal,
  testID = 'valueChangeTicker',
}: Props) {
  // `??` falls back only on null or undefined, so an amount of 0 still decides and gives neutral
  // even beside a gain in percent.
  const base = currencyValue ?? value;
  const changeType = changeTypeOf(base);
  const textStyle = TickerSizeExt.textStyle(tickerSize);
  const iconSize = TickerSizeExt.iconSize(tickerSize);
  // The formatter is fetched at each call instead of being kept in a constant. A fraction of
  // -0.0312 becomes "3.12%".
  const percent = (fraction: number) => percentFormatter2Decimals().format(Math.abs(fraction));
  const money = (amount: number) => CurrencyUtils.format(currency, Math.abs(amount));

  let text;
  if (isSafe(currencyValue) && isSafe(value)) {
    text = (
      <Text testID={`${testID}-text`} numberOfLines={1} ellipsizeMode="tail" style={[textStyle, styles.text]}>
        <Text
          style={{ color: ColorUtils.profitabilityTextColor(currencyValue) }}
        >{`${money(currencyValue)} `}</Text>
        <Text style={{ color: ColorUtils.profitabilityTextColor(value) }}>{`(${percent(value)})`}</Text>
      </Text>
    );
  } else {
    // Reached when at least one number is missing or not safe. A given amount wins even if it
    // cannot be shown as a number; without one, an absent fraction gives empty text and an
    // unusable one gives "-".
    const single =
      currencyValue !== undefined
        ? money(currencyValue)
        : isSafe(value)
          ? percent(value)
          : value == null
            ? ''
            : '-';
    // With no number at all the colour stays undefined, and the spread below then leaves the
    // colour of `textStyle` untouched.
    const color = base == null ? undefined : ColorUtils.profitabilityTextColor(base);
    text = (
      <View style={styles.text}>
        <TextOneLine testID={`${testID}-text`} style={{ ...textStyle, ...(color ? { color } : null) }}>
          {single}
        </TextOneLine>
      </View>
    );
  }

  // There is only an upward icon, so a loss shows it rotated by 180 degrees.
  return (
    <View testID={testID} style={styles.row}>
      {changeType === 'neutral' ? null : (
        <View
          testID={`${testID}-${changeType === 'positive' ? 'up' : 'down'}`}
          style={[styles.triangle, changeType === 'negative' ? styles.turned : null]}
        >
          <TriangleUpIcon color={changeType === 'positive' ? GREEN : RED} size={iconSize} />
        </View>
      )}
      {text}
    </View>
  );
}

/**
 * The row is as wide as its content up to its parent's width; from there the text shrinks and the
 * triangle keeps its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  triangle: { marginRight: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  text: { flexShrink: 1 },
});
