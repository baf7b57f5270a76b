/*
 * Renders a consistency score as a pressable gauge with its percentage and a caption. The score is
 * resolved once to a band, whose level lights the gauge and whose colour tints the number; a tap
 * opens the explainer dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConsistencyGauge } from '@/components/consistency/ConsistencyGauge';
import { consistencyBandOf } from '@/components/consistency/ConsistencyLevel';
import { ConsistencyScoreExplainerDialog } from '@/components/consistency/ConsistencyScoreExplainerDialog';
import { explainerRoutes } from '@/components/explainers/explainerDialogs';
import { showExplainerDialog } from '@/components/explainers/showExplainerDialog';
import { translate } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { percentFormatter0Decimals } from '@/utils/formatters';

type Props = {
  /** A fraction from 0 to 1. */
  score: number;
  /**
   * Also the prefix of the percentage's test ID, while the gauge names itself after its level.
   */
  testID?: string;
};

/** A consistency score as a gauge of its level with the percentage, opening the score's explainer on a tap. */
export function ConsistencyIndicator({ score, testID = 'consistencyIndicator' }: Props) {
  // Uses the unrounded score, so 0.5999 reads 60% in the medium colour.
  const band = consistencyBandOf(score);
  const explain = () => {
    const { seenKey, routeName } = explainerRoutes.consistencyScore;
    // Forced: the indicator explains the score on every tap, not only the first.
    void showExplainerDialog(() => <ConsistencyScoreExplainerDialog />, seenKey, routeName, { force: true });
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={explain} style={styles.column}>
      <View>
        <ConsistencyGauge level={band.level} />
        <Text testID={`${testID}-score`} style={[styles.score, { color: band.color }]}>
          {percentFormatter0Decimals().safeFormat(score)}
        </Text>
      </View>
      <Text style={styles.caption}>{translate('common.consistency')}</Text>
    </Pressable>
  );
}

/**
 * Must stand above the styles, which read it while the module loads.
 */
const text = VaxelTheme.theme.textTheme;

/**
 * The score is laid over the bottom of the gauge, taking no height of its own. The column's
 * flex-start keeps the touch area as wide as its content instead of stretching across the parent.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'flex-start' },
  score: {
    ...text.titleSmall,
    fontWeight: '600',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
  },
  caption: { ...text.labelSmall, color: palette.textMedium, marginTop: 4 },
});
