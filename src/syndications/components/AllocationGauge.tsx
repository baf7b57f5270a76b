/*
 * Draws an amount as a strip of three bars, one for the range between the limits and one at each
 * end, and turns touches on it into amounts. The gauge keeps only its measured width; the amount
 * belongs to the parent, which gets each new one through `onChanged` and must pass it back as
 * `value` for the bars to move. `gaugeFill` turns the amount into fractions and a colour, and
 * `gaugeValueAt` goes the other way, from a position to an amount.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { LinearGradient } from '@/components/layout/LinearGradient';

import type { Currency } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { GAUGE_END_WIDTH, gaugeFill, gaugeValueAt } from '@/syndications/models/allocation';
import { palette, withOpacity } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';

type Props = {
  min: number;
  max: number;
  value: number;
  /**
   * The balance to measure the amount against; it affects the colour, and an amount above it can
   * still be set.
   */
  available: number;
  /** Called while the user drags; without it the gauge ignores touches. */
  onChanged?: (value: number) => void;
  currency: Currency;
  testID?: string;
};

/** The amount against the bot's minimum and ceiling; dragging across it sets the amount. */
export function AllocationGauge({
  min,
  max,
  value,
  available,
  onChanged,
  currency,
  testID = 'allocationGauge',
}: Props) {
  // Stays 0 until the first layout, and `update` reports nothing before then because a position
  // has no meaning without a width.
  const [width, setWidth] = useState(0);
  const { underflow, fill, overflow, color } = gaugeFill(value, min, max, available);
  // `locationX` is relative to the view that was touched. The bars and labels have `pointerEvents`
  // set to none, so that view is the strip itself and the position matches its measured width.
  const update = (event: GestureResponderEvent) => {
    if (onChanged && width > 0) onChanged(gaugeValueAt(event.nativeEvent.locationX, width, min, max));
  };
  return (
    <View
      testID={testID}
      style={styles.strip}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => onChanged !== undefined}
      onMoveShouldSetResponder={() => onChanged !== undefined}
      onResponderGrant={update}
      onResponderMove={update}
    >
      <View style={[StyleSheet.absoluteFill, styles.bars]} pointerEvents="none">
        <FillBar width={GAUGE_END_WIDTH} fraction={underflow} color={color} testID={`${testID}-underflow`} />
        <View style={styles.middle}>
          <FillBar fraction={fill} color={color} testID={`${testID}-fill`} />
        </View>
        <FillBar width={GAUGE_END_WIDTH} fraction={overflow} color={color} testID={`${testID}-overflow`} />
      </View>
      <View style={styles.labels} pointerEvents="none">
        <View style={[styles.limit, styles.minLimit]}>
          <Text style={styles.amount}>{CurrencyUtils.format(currency, min)}</Text>
          <Text style={styles.label}>{translate('common.min_allocation_short_label')}</Text>
        </View>
        <View style={[styles.limit, styles.maxLimit]}>
          <Text style={styles.amount}>{CurrencyUtils.format(currency, max)}</Text>
          <Text style={styles.label}>{translate('common.max_allocation_short_label')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * One bar: the outer view takes the given width or, without one, the room left, and the inner view
 * fills a share of it from the left. A fraction of 0.5 becomes 50%.
 */
function FillBar({
  fraction,
  color,
  width,
  testID,
}: {
  /**
   * Expected between 0 and 1; it is not clamped here.
   */
  fraction: number;
  color: string;
  width?: number;
  testID: string;
}) {
  return (
    <View style={width === undefined ? styles.flex : { width }}>
      <View testID={testID} style={[styles.fillBox, { width: `${fraction * 100}%` }]}>
        <View style={[styles.fillTop, { backgroundColor: color }]} />
        <LinearGradient
          testID={`${testID}-gradient`}
          style={styles.flex}
          colors={[withOpacity(color, 0.2), withOpacity(color, 0)]}
        />
      </View>
    </View>
  );
}

/**
 * The labels' side margins equal the width of the end bars, so the dotted borders stand where the
 * middle bar starts and ends. The box's opacity multiplies with the gradient's: its top at 0.2
 * shows as 0.2 × 0.4 = 0.08.
 */
const styles = StyleSheet.create({
  strip: { height: 80, backgroundColor: palette.scrim60 },
  bars: { flexDirection: 'row' },
  middle: { flex: 1 },
  flex: { flex: 1 },
  fillBox: { height: '100%', opacity: 0.4 },
  fillTop: { height: 3 },
  labels: {
    flexDirection: 'row',
    height: 50,
    marginHorizontal: GAUGE_END_WIDTH,
    justifyContent: 'space-between',
  },
  limit: {
    justifyContent: 'center',
    borderColor: palette.dottedBorder,
    borderStyle: 'dotted',
    paddingHorizontal: 6,
  },
  minLimit: { borderLeftWidth: 1, alignItems: 'flex-start' },
  maxLimit: { borderRightWidth: 1, alignItems: 'flex-end' },
  amount: { color: palette.textLarge, fontWeight: '700', fontSize: 13 },
  label: { color: palette.textSubtle, fontSize: 11 },
});
