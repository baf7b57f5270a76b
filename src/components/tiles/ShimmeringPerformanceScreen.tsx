/*
 * Builds a placeholder from the same LineItem that shows real details, with both shimmer flags on,
 * so the loading rows have the shape of real rows. The entries alternate longer and shorter texts,
 * which varies the widths of the shimmering areas. It takes no data and keeps no state.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmeringLineChart } from '@/components/charts/ShimmeringLineChart';
import { Divider, DividerGutter } from '@/components/layout/Divider';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { LineItem } from '@/components/tiles/LineItem';
import { ShimmeringTicker } from '@/components/tickers/ShimmeringTicker';

// Fixed English: they only give the shimmer its shapes and are never read.
const items = [
  { label: 'Very long shimmering label', value: 'Medium value' },
  { label: 'Medium label', value: 'Very long shimmering value' },
  { label: 'Very long shimmering label', value: 'Medium value' },
  { label: 'Medium label', value: 'Very long shimmering value' },
];

/** The loading shape of a performance screen: the ticker, a chart and four rows. */
export function ShimmeringPerformanceScreen({ testID = 'shimmeringPerformanceScreen' }: { testID?: string }) {
  // One divider follows the chart and one follows each row, so four rows give five dividers. The
  // index serves as key because the list is fixed and its labels repeat.
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.list}>
      {WidgetGutter.gutter(<ShimmeringTicker />)}
      <View style={styles.chart}>
        <ShimmeringLineChart />
      </View>
      {DividerGutter.gutter(<Divider />)}
      {items.map((item, index) => (
        <Fragment key={index}>
          {WidgetGutter.gutter(
            <LineItem testID={`${testID}-item-${index}`} {...item} shimmerLabel shimmerValue />,
            {
              vertical: 20,
            },
          )}
          {DividerGutter.gutter(<Divider />)}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The chart gets its height from this wrapper, since a scrolling column offers no height to fill.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 20 },
  chart: { height: 200, marginTop: 40 },
});
