/*
 * Lays out the head of a step from its props alone, in two independent parts. The title decides
 * whether the upper row exists, and the back button and counter live inside that row; the step
 * count decides between bars and a plain divider below it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowBackIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { TextOneLine } from '@/components/layout/TextOneLine';
import { GUTTER } from '@/components/layout/WidgetGutter';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const LIT = palette.fieldLabel;
const UNLIT = palette.pillUnselected;

type Props = {
  /**
   * Only undefined removes the row; an empty string keeps it, with its back button and counter.
   */
  title?: string;
  /**
   * Below 2 there is no counter, and the divider takes the place of the bars.
   */
  stepCount: number;
  /** Counted from 1. */
  currentStep: number;
  onBack?: () => void;
};

/** The head of a flow's step: back button, "step/steps:" and title, then one bar per step. */
export function ProgressHeader({ title, stepCount, currentStep, onBack }: Props) {
  // The theme's style is spread first so that the size, weight and line height below override it.
  // Counter and title share the result and so read as one line.
  const titleStyle = {
    ...VaxelTheme.theme.textTheme.titleLarge,
    fontSize: 18,
    fontWeight: '700' as const,
    lineHeight: 25,
  };
  // Bar i is lit when i < currentStep, which turns the count from 1 into an index from 0: step 2
  // of 3 lights bars 0 and 1. Step 0 would light none, and a step past the last lights them all.
  return (
    <View testID="progressHeader" style={styles.column}>
      {title !== undefined ? (
        <View style={styles.titleRow}>
          {onBack ? (
            <Pressable
              testID="progressHeaderBack"
              accessibilityRole="button"
              onPress={onBack}
              hitSlop={8}
              style={styles.back}
            >
              <ArrowBackIcon color={palette.fieldBorder} />
            </Pressable>
          ) : null}
          {stepCount > 1 ? (
            <Text testID="progressHeaderCounter" style={[titleStyle, { color: palette.textMedium }]}>
              {`${currentStep}/${stepCount}: `}
            </Text>
          ) : null}
          <View style={styles.title}>
            <TextOneLine testID="progressHeaderTitle" style={titleStyle}>
              {title}
            </TextOneLine>
          </View>
        </View>
      ) : null}
      {stepCount < 2 ? (
        <Divider />
      ) : (
        <View style={styles.bars}>
          {Array.from({ length: stepCount }, (_, i) => (
            <View
              key={i}
              testID={`progressHeaderBar-${i}`}
              accessibilityState={{ selected: i < currentStep }}
              style={[
                styles.bar,
                i > 0 ? styles.barGap : null,
                { backgroundColor: i < currentStep ? LIT : UNLIT },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Title and bars stretch by flex: the title takes what the back button and counter leave, and the
 * bars share their row equally. The gap goes before every bar but the first, so the row's ends
 * stay on the gutter.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: GUTTER, marginBottom: 16 },
  back: { marginRight: 8 },
  title: { flex: 1 },
  bars: { flexDirection: 'row', paddingHorizontal: GUTTER },
  bar: { flex: 1, height: 3, borderRadius: 2 },
  barGap: { marginLeft: 5 },
});
