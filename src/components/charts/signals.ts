import type { AnnotationPlacement } from '@/components/charts/ChartAnnotation';
import type { SignalExchange } from '@/components/charts/chartInputs';
import type { Candle } from '@/models/Candle';
import type { Signal } from '@/models/Signal';

/** A margin position is long only for a value greater than 0 (0, negative and NaN are short). */
function isLong(signal: Signal | undefined | null): boolean {
  return (signal?.value ?? NaN) > 0;
}

const colors = {
  buy: 0xff3ed282,
  sell: 0xffcc6464,
  stopLoss: 0xffff9800,
  takeProfit: 0xff9c27b0,
  liquidation: 0xff2196f3,
} as const;

/** The rules that turn a trade signal into a marker: its text, side and colour. */
export const SignalUtils = {
  labelForExchange(signal: Signal, exchange: SignalExchange): string {
    switch (signal.type) {
      case 'buy':
        if (exchange.isSpot) return 'Buy';
        return isLong(signal) ? 'Long' : 'Short';
      case 'sell':
        return exchange.isSpot ? 'Sell' : 'Close';
      case 'stopLoss':
        return 'SL';
      case 'takeProfit':
        return 'TP';
      case 'liquidation':
        return 'Liquidation';
    }
  },

  placementForExchange(
    signal: Signal,
    exchange: SignalExchange,
    previousSignal?: Signal | null,
  ): AnnotationPlacement {
    switch (signal.type) {
      case 'buy':
        return exchange.isSpot || isLong(signal) ? 'below' : 'above';
      case 'sell':
      case 'liquidation':
        // Closing a long sits above, closing a short below.
        return exchange.isSpot || !previousSignal || isLong(previousSignal) ? 'above' : 'below';
      case 'stopLoss':
      case 'takeProfit':
        return 'above';
    }
  },

  color(signal: Signal): number {
    return colors[signal.type];
  },
};

export type SignalMarker = {
  readonly candle: Candle;
  readonly signal: Signal;
  readonly previousSignal?: Signal;
  readonly placement: AnnotationPlacement;
  /** The marked price: the candle's low under it, its high over it. */
  readonly price: number;
  /** Pixels from the marked price, down when positive. */
  readonly offsetY: number;
};

export const signalMarkerOffset = 20;

/** One marker for every candle carrying a signal, oldest first, each told the one before it. */
export function signalMarkers(candles: readonly Candle[], exchange: SignalExchange): SignalMarker[] {
  const markers: SignalMarker[] = [];
  let previous: Signal | undefined;
  for (const candle of candles) {
    const signal = candle.signal;
    if (!signal) continue;
    const placement = SignalUtils.placementForExchange(signal, exchange, previous);
    markers.push({
      candle,
      signal,
      previousSignal: previous,
      placement,
      price: placement === 'below' ? candle.low : candle.high,
      offsetY: placement === 'below' ? signalMarkerOffset : -signalMarkerOffset,
    });
    previous = signal;
  }
  return markers;
}
