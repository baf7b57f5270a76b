/*
 * Draws one row: an optional title and label at the left, a fixed gap, and a value at the right.
 * The label's style and the value's content are settled first, then each piece passes through a
 * shimmer that its flag switches on or off. The value is also wrapped for privacy, inside its
 * shimmer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { WidgetShimmer } from '@/components/layout/WidgetShimmer';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  /** A heading above the label. */
  title?: string;
  label?: string;
  /** Right-aligned; wins over `valueWidget`. */
  value?: string;
  valueWidget?: ReactNode;
  /** The label in white and bold instead of grey; not with a title. */
  emphasized?: boolean;
  /**
   * Covers the title as well as the label.
   */
  shimmerLabel?: boolean;
  shimmerValue?: boolean;
  /**
   * Applies to the value or value widget only; the title and label are not wrapped.
   */
  privacyAware?: boolean;
  testID?: string;
};

/** A label-and-value row of a details list. */
export function LineItem({
  title,
  label,
  value,
  valueWidget,
  emphasized = false,
  shimmerLabel = false,
  shimmerValue = false,
  privacyAware = false,
  testID = 'lineItem',
}: Props) {
  // The title is tested first, so `emphasized` has no effect once a title is given, even an empty
  // one.
  const labelStyle =
    title !== undefined ? styles.labelUnderTitle : emphasized ? styles.emphasized : styles.label;
  // Compared with undefined, not by truthiness: an empty string still counts as a value and keeps
  // `valueWidget` out.
  const shownValue =
    value !== undefined ? (
      <Text testID={`${testID}-value`} style={styles.value}>
        {value}
      </Text>
    ) : (
      valueWidget
    );
  // The labels take all spare width, which pushes the value to the right edge. Without a value or
  // widget nothing is wrapped, so no shimmer appears for it, though the 16-wide gap stays.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.labels}>
        {title !== undefined
          ? WidgetShimmer.shimmer(
              <Text testID={`${testID}-title`} style={styles.title}>
                {title}
              </Text>,
              { enabled: shimmerLabel },
            )
          : null}
        {label !== undefined
          ? WidgetShimmer.shimmer(
              <Text testID={`${testID}-label`} style={labelStyle}>
                {label}
              </Text>,
              { enabled: shimmerLabel },
            )
          : null}
      </View>
      <View style={styles.gap} />
      {shownValue == null
        ? null
        : WidgetShimmer.shimmer(WidgetGutter.privacyAware(shownValue, { aware: privacyAware }), {
            enabled: shimmerValue,
          })}
    </View>
  );
}

const text = VaxelTheme.theme.textTheme;

/**
 * `restyle` is used where the font size changes along with the weight; the other styles spread the
 * theme's style and override single properties.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  labels: { flex: 1, alignItems: 'flex-start' },
  title: restyle(text.titleLarge, { fontSize: 18, fontWeight: '600' }),
  labelUnderTitle: text.bodySmall,
  emphasized: { ...text.titleSmall, color: palette.white, fontWeight: '600' },
  label: { ...text.bodyLarge, color: palette.textMedium },
  gap: { width: 16 },
  value: { ...restyle(text.titleMedium, { fontSize: 14, fontWeight: '700' }), textAlign: 'right' },
});
