/*
 * Supplies the small pieces that the trade views share: the entry or exit caption, as plain text
 * and as a styled label, and the share button. The label builds on the text function, and its
 * style sheet is exported too, so that the web tile can draw the same caption with elements of its
 * own.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ShareIcon } from '@/components/Icons';
import { OrderSide } from '@/gencode/graphql/enums';
import type { ExitDecoration } from '@/executions/models/tradeSummaries';
import { translate } from '@/l10n';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { statusColors } from '@/utils/statusColors';

/** "ENTRY" or "EXIT". */
export function tradeSideText(side: OrderSide): string {
  // Upper case is applied after translation, so the translated strings may be written in any case.
  // Every side other than buy reads as an exit.
  return translate(side === OrderSide.buy ? 'common.entry_side' : 'common.exit_side').toUpperCase();
}

/** "ENTRY" or "EXIT", with " - " and the exit type in its colour when there is one. */
export function TradeSideLabel({
  side,
  decoration,
  testID,
  style,
}: {
  side: OrderSide;
  decoration?: ExitDecoration;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  // The caller's style comes after the base style and so wins where both set a property. The
  // nested text inherits the label's font and weight and overrides just the colour.
  return (
    <Text testID={testID} style={[tradeSideLabelStyles.label, style]}>
      {tradeSideText(side)}
      {decoration && (
        <>
          {' - '}
          <Text style={{ color: decoration.color }}>{decoration.label}</Text>
        </>
      )}
    </Text>
  );
}

/** The raised "share" button of a trade's card and details. */
export function ShareTradeButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <ThemedButton variant="elevated" testID={testID} onPress={onPress}>
      <View style={styles.button}>
        <ShareIcon color={palette.white} size={16} />
        <Text style={VaxelTheme.theme.textTheme.labelLarge}>{translate('common.share')}</Text>
      </View>
    </ThemedButton>
  );
}

/**
 * The theme's label style is spread first, so the weight and colour after it replace the theme's
 * own.
 */
export const tradeSideLabelStyles = StyleSheet.create({
  label: { ...VaxelTheme.theme.textTheme.labelSmall, fontWeight: '700', color: statusColors.lightGrey },
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
