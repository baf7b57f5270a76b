/*
 * Draws a candle chart from generated candles, with annotations, one indicator and one plot line,
 * at a fixed size. The page address may set the number of candles. The chart reports the selected
 * candle through state, and its description is written below for a test to read.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CandleChart } from '@/components/charts/CandleChart';
import { signalAnnotations } from '@/components/charts/SignalAnnotation';
import { describeCandle, seededCandles } from '@/root/e2eScreens/seededCandles';
import type { Candle } from '@/models/Candle';
import { ChartIndicator } from '@/models/ChartIndicator';
import { PlotLine } from '@/models/PlotLine';
import { palette } from '@/theme/VaxelTheme';

const plotLines = [new PlotLine({ value: 100, color: 0xffdc851f, label: 'Entry', textStyle: {} })];

/** How many candles the page asks for ("?candles=1000" for the frame benchmark); 48 by default. */
function candleCount(): number {
  // Where there is no `location` the query is empty. A missing parameter gives null, which
  // `Number` turns into 0 and the next line refuses.
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('candles'));
  // 1000 is taken as it is; 0, 12.5, 5001 and "abc" all fall back to 48.
  return Number.isInteger(asked) && asked > 0 && asked <= 5000 ? asked : 48;
}

/** A seeded candle chart that writes the candle under the trackball below it. */
export function CandleChartScreen() {
  // Kept across renders: each selection redraws this page, and the chart should not be handed new
  // data for that.
  const candles = useMemo(() => seededCandles(candleCount()), []);
  const annotations = useMemo(() => signalAnnotations(candles, { isSpot: true }), [candles]);
  const indicators = useMemo(() => ChartIndicator.fromIds(['SMA20']), []);
  const [selected, setSelected] = useState<Candle | undefined>();
  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.chart}>
        <CandleChart
          candles={candles}
          onCandleSelected={setSelected}
          annotations={annotations}
          indicators={indicators}
          plotLines={plotLines}
        />
      </View>
      <Text style={styles.selected} testID="selected-candle">
        {describeCandle(selected)}
      </Text>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, paddingTop: 40 },
  chart: { width: 480, height: 320 },
  selected: { color: palette.white, padding: 16 },
});
