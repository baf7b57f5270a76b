import { Pressable, Text, View } from 'react-native';

import { onDemandComponent } from '@/components/onDemand';
import {
  HIGHLIGHT_RADIUS,
  highlightColorOf,
  labelColorOf,
  toggleStyles as styles,
  type ToggleProps,
} from '@/components/toggleLook';
import { VaxelTheme } from '@/theme/VaxelTheme';

/** The toggle as it rests: the highlight under the selected cell, taps change the value. */
function StillToggle({ values, selectedIndex, onChanged, testID = 'animatedToggle' }: ToggleProps) {
  const selected = values[selectedIndex];
  return (
    <View testID={testID} style={styles.track}>
      <View style={styles.cells}>
        {values.map((value, i) => (
          <Pressable
            key={i}
            testID={`${testID}-${i}`}
            accessibilityRole="button"
            style={[
              styles.cell,
              i === selectedIndex && {
                backgroundColor: highlightColorOf(selected),
                borderRadius: HIGHLIGHT_RADIUS,
              },
            ]}
            onPress={onChanged && (() => onChanged(i))}
          >
            <Text
              testID={`${testID}-${i}-label`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                VaxelTheme.theme.textTheme.bodySmall,
                styles.label,
                { color: labelColorOf(selected, i === selectedIndex) },
              ]}
            >
              {value.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `AnimatedToggle` for a screen drawn as the app starts: its slide and swipe (reanimated and
 * the gesture handler) follow the first signed-in screen's content; until then it rests.
 */
export const AnimatedToggleOnDemand = onDemandComponent<ToggleProps>(
  () => import('@/components/AnimatedToggle').then((m) => m.AnimatedToggle),
  StillToggle,
);
