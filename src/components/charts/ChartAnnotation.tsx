/*
 * Draws a marker for a chart value as a text label, optionally stacked with a triangle. The
 * placement decides both the stacking order and the triangle's direction, so that the arrow always
 * lies between label and value. One colour is converted once and shared by both parts.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from '@/components/charts/chartLook';
import { VaxelTheme } from '@/theme/VaxelTheme';

export type AnnotationPlacement = 'above' | 'below';

export type ArrowSize = { readonly width: number; readonly height: number };

export const markerArrowSize: ArrowSize = { width: 15, height: 10 };

export type ChartAnnotationProps = {
  placement: AnnotationPlacement;
  label: string;
  /** ARGB colour of the label and the arrow. */
  color: number;
  showArrow: boolean;
  arrowSize?: ArrowSize;
  textStyle?: TextStyle;
  testID?: string;
};

/** A short coloured label, with an arrow pointing at the marked value when asked. */
export function ChartAnnotation({
  placement,
  label,
  color,
  showArrow,
  arrowSize = markerArrowSize,
  textStyle,
  testID = 'chart-annotation',
}: ChartAnnotationProps) {
  const css = argb(color);
  // A given style replaces the theme's label style whole, including the 600 weight; colour is
  // spread in last so the marker's own always wins.
  const style: TextStyle = textStyle
    ? { ...textStyle, color: css }
    : { ...VaxelTheme.theme.textTheme.labelSmall, color: css, fontWeight: '600' };
  const text = (
    <Text style={style} testID={`${testID}-label`}>
      {label}
    </Text>
  );
  // Without an arrow there is nothing to stack, so placement has no effect here.
  if (!showArrow) return <View testID={testID}>{text}</View>;
  const arrow = (
    <Triangle color={css} size={arrowSize} pointsDown={placement === 'above'} testID={`${testID}-arrow`} />
  );
  return (
    <View style={styles.column} testID={testID}>
      {placement === 'above' ? text : arrow}
      {placement === 'above' ? arrow : text}
    </View>
  );
}

/** A filled isosceles triangle with its apex at the top centre, or turned half a turn. */
const Triangle = memo(function Triangle({
  color,
  size,
  pointsDown,
  testID,
}: {
  color: string;
  size: ArrowSize;
  pointsDown: boolean;
  testID: string;
}) {
  // At the default 15 by 10 the path runs from (0, 10) to the apex (7.5, 0) to (15, 10). The half
  // turn is about the view's centre, so the box keeps its size either way.
  const { width: w, height: h } = size;
  return (
    <View testID={testID} style={pointsDown ? styles.turned : undefined}>
      <Svg width={w} height={h}>
        <Path d={`M0 ${h} L${w / 2} 0 L${w} ${h} Z`} fill={color} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
