import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { axisTime } from '@/components/charts/chartInputs';
import type { DateTime } from '@/models/DateTime';

/**
 * A widget pinned to chart coordinates: x a time on "date_axis", y a value on
 * "currency_axis", centred on that point and moved by `offsetY` pixels (down when positive).
 */
export type CartesianAnnotation = {
  readonly key: string;
  readonly x: DateTime;
  readonly y: number;
  readonly offsetY?: number;
  readonly xAxisName?: 'date_axis';
  readonly yAxisName?: 'currency_axis';
  readonly widget: ReactNode;
};

type Props = {
  annotations: readonly CartesianAnnotation[];
  timeToX: (time: number) => number;
  valueToY: (value: number) => number;
  width: number;
  height: number;
};

/** Draws the annotations that fall inside the plot. */
export function AnnotationLayer({ annotations, timeToX, valueToY, width, height }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {annotations.map((a) => {
        const left = timeToX(axisTime(a.x));
        const top = valueToY(a.y) + (a.offsetY ?? 0);
        if (!(left >= 0 && left <= width && top >= 0 && top <= height)) return null;
        return (
          // A zero-size box at the point centres the widget on it, whatever its size.
          <View key={a.key} style={[styles.anchor, { left, top }]}>
            {a.widget}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
