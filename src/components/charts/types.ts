/**
 * The chart vocabulary the chart components read. Shaped after the domain models of the same
 * names so that those can stand in for these once they exist; only the fields the charts read
 * are listed.
 */

export type SignalType = 'buy' | 'sell' | 'stopLoss' | 'takeProfit' | 'liquidation';

/** A trade marker on a candle; `value`'s sign tells the direction of a margin position. */
export type Signal = {
  readonly time: Date;
  readonly type: SignalType;
  readonly value?: number | null;
};

export type Candle = {
  readonly timestamp: Date;
  readonly end?: Date;
  readonly open: number;
  readonly close: number;
  readonly high: number;
  readonly low: number;
  readonly volume: number;
  readonly signal?: Signal | null;
};

export type IndicatorType = 'sma' | 'ema' | 'bb';

/** Colours are 32-bit ARGB values. */
export type ChartIndicator = {
  readonly id?: string;
  readonly type: IndicatorType;
  readonly period: number;
  readonly colors: readonly number[];
  readonly deviation?: number;
};

export type PlotAxis = 'y';

export type PlotLine = {
  readonly axis?: PlotAxis;
  readonly value: number;
  readonly width?: number;
  readonly color: number;
  readonly label?: string;
  readonly textStyle?: import('react-native').TextStyle;
};

/** A point of a line or bar chart. */
export type ChartDataPoint = {
  readonly date: Date;
  readonly value?: number | null;
};

/** A slice of a doughnut chart. */
export type PieChartDataPoint = {
  readonly label: string;
  readonly value?: number | null;
  readonly color: number;
};

/** What the signal markers need of an exchange: whether it trades spot or margin. */
export type SignalExchange = {
  readonly isSpot: boolean;
};
