/*
 * Turns the candles that carry a signal into annotation records for the candle chart, each with a
 * position and a ready marker element. signalMarkers supplies the price, offset and previous
 * signal, and SignalUtils then decides the marker's side, text and colour. The same exchange goes
 * to both steps, so position and look follow one reading of the signal.
 */
import { ChartAnnotation, markerArrowSize } from '@/components/charts/ChartAnnotation';
import type { CartesianAnnotation } from '@/components/charts/AnnotationLayer';
import { signalMarkers, SignalUtils } from '@/components/charts/signals';
import { axisTime, type SignalExchange } from '@/components/charts/chartInputs';
import type { Candle } from '@/models/Candle';
import type { Signal } from '@/models/Signal';

export type SignalAnnotationProps = {
  signal: Signal;
  /**
   * Bears on the marker's placement alone; label and colour are worked out without it.
   */
  previousSignal?: Signal | null;
  exchange: SignalExchange;
  testID?: string;
};

/** A trade signal as a marker: text, side and colour by the kind of exchange. */
export function SignalAnnotation({ signal, previousSignal, exchange, testID }: SignalAnnotationProps) {
  return (
    <ChartAnnotation
      placement={SignalUtils.placementForExchange(signal, exchange, previousSignal)}
      label={SignalUtils.labelForExchange(signal, exchange)}
      color={SignalUtils.color(signal)}
      showArrow
      arrowSize={markerArrowSize}
      testID={testID}
    />
  );
}

/** The candle chart's annotations for every candle that carries a signal. */
export function signalAnnotations(
  candles: readonly Candle[],
  exchange: SignalExchange,
): CartesianAnnotation[] {
  return signalMarkers(candles, exchange).map((m) => {
    // Serves as both list key and test id, so it is unique as long as no two marked candles share
    // an axis time.
    const key = `signal-${axisTime(m.candle.timestamp)}`;
    return {
      key,
      x: m.candle.timestamp,
      y: m.price,
      offsetY: m.offsetY,
      xAxisName: 'date_axis',
      yAxisName: 'currency_axis',
      widget: (
        <SignalAnnotation
          signal={m.signal}
          previousSignal={m.previousSignal}
          exchange={exchange}
          testID={key}
        />
      ),
    };
  });
}
