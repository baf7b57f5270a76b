import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LayoutAnimationConfig } from 'react-native-reanimated';

import { ArrowDownIcon, ArrowUpIcon } from '@/components/Icons';
import { translate } from '@/l10n';
import { resolveButtonStyle, VaxelTheme } from '@/theme/VaxelTheme';

/** Whether the collapse button stands above or below the content. */
export const ExpandablePanelLabelPosition = { top: 'top', bottom: 'bottom' } as const;
export type ExpandablePanelLabelPosition =
  (typeof ExpandablePanelLabelPosition)[keyof typeof ExpandablePanelLabelPosition];

const FADE_MS = 300;

type Props = {
  children: ReactNode;
  expandLabel?: string;
  collapseLabel?: string;
  collapseLabelPosition?: ExpandablePanelLabelPosition;
  testID?: string;
};

/** Content behind an "expand" button, with a button to close it again. */
export function ExpandablePanel({
  children,
  expandLabel,
  collapseLabel,
  collapseLabelPosition = ExpandablePanelLabelPosition.bottom,
  testID = 'expandablePanel',
}: Props) {
  // Kept across re-renders of the parent, so a screen that refreshes does not fold the panel away.
  const [isExpanded, setExpanded] = useState(false);
  const collapse = (
    <PanelButton
      testID={`${testID}-collapse`}
      label={collapseLabel ?? translate('common.close')}
      isUp
      onPress={() => setExpanded(false)}
    />
  );
  const isTop = collapseLabelPosition === ExpandablePanelLabelPosition.top;
  // The two states cross-fade; the first showing does not fade in.
  return (
    <LayoutAnimationConfig skipEntering>
      {isExpanded ? (
        <Animated.View
          key="expanded"
          testID={testID}
          entering={FadeIn.duration(FADE_MS)}
          exiting={FadeOut.duration(FADE_MS)}
        >
          {isTop ? collapse : null}
          <View testID={`${testID}-content`}>{children}</View>
          {isTop ? null : collapse}
        </Animated.View>
      ) : (
        <Animated.View
          key="collapsed"
          testID={testID}
          entering={FadeIn.duration(FADE_MS)}
          exiting={FadeOut.duration(FADE_MS)}
        >
          <PanelButton
            testID={`${testID}-expand`}
            label={expandLabel ?? translate('common.expand')}
            isUp={false}
            onPress={() => setExpanded(true)}
          />
        </Animated.View>
      )}
    </LayoutAnimationConfig>
  );
}

function PanelButton({
  label,
  isUp,
  onPress,
  testID,
}: {
  label: string;
  isUp: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { textButton, colorScheme } = VaxelTheme.theme;
  const { container, label: labelStyle } = resolveButtonStyle(
    { ...textButton, foregroundColor: colorScheme.secondary, paddingHorizontal: 0, paddingVertical: 0 },
    false,
  );
  const Arrow = isUp ? ArrowUpIcon : ArrowDownIcon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[container, styles.button]}
    >
      <Text style={labelStyle}>{label}</Text>
      <View style={styles.gap} />
      <Arrow color={colorScheme.secondary} size={12} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignSelf: 'flex-start' },
  gap: { width: 4 },
});
