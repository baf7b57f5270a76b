import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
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

/** The panel's content, handed past the fading views. */
const PanelContent = createContext<ReactNode>(null);

function Content() {
  return useContext(PanelContent);
}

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
  const isTop = collapseLabelPosition === ExpandablePanelLabelPosition.top;
  const expandText = expandLabel ?? translate('common.expand');
  const collapseText = collapseLabel ?? translate('common.close');
  // The fading view measures itself in the browser each time it redraws (a forced layout), so it
  // redraws only when the panel opens or closes; new content reaches it through the context.
  const panel = useMemo(() => {
    const collapse = (
      <PanelButton
        testID={`${testID}-collapse`}
        label={collapseText}
        isUp
        onPress={() => setExpanded(false)}
      />
    );
    return isExpanded ? (
      <Animated.View
        key="expanded"
        testID={testID}
        entering={FadeIn.duration(FADE_MS)}
        exiting={FadeOut.duration(FADE_MS)}
      >
        {isTop ? collapse : null}
        <View testID={`${testID}-content`}>
          <Content />
        </View>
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
          label={expandText}
          isUp={false}
          onPress={() => setExpanded(true)}
        />
      </Animated.View>
    );
  }, [isExpanded, isTop, testID, expandText, collapseText]);
  // The two states cross-fade; the first showing does not fade in.
  return (
    <PanelContent.Provider value={children}>
      <LayoutAnimationConfig skipEntering>{panel}</LayoutAnimationConfig>
    </PanelContent.Provider>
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
