import type { TextStyle } from 'react-native';

/** The axis a plot line is drawn against; every plot line of the app uses `y`. */
export const PlotAxis = { y: 'y' } as const;
export type PlotAxis = (typeof PlotAxis)[keyof typeof PlotAxis];

/** A labelled straight line across a chart at `value` on its axis (for example a price). */
export class PlotLine<Value = number> {
  readonly axis: PlotAxis;
  readonly value: Value;
  readonly width: number;
  /** A 32-bit ARGB value. */
  readonly color: number;
  readonly label: string;
  readonly textStyle: TextStyle;

  constructor(values: {
    axis?: PlotAxis;
    value: Value;
    width?: number;
    color: number;
    label: string;
    textStyle: TextStyle;
  }) {
    this.axis = values.axis ?? PlotAxis.y;
    this.value = values.value;
    this.width = values.width ?? 1;
    this.color = values.color;
    this.label = values.label;
    this.textStyle = values.textStyle;
    Object.freeze(this);
  }
}
