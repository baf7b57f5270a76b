/*
 * Draws a credential as one radio row and keeps no state: the parent says whether it is selected
 * and learns of a press through onPress. The selection shows in the row's background and in the
 * ring of its mark, and is also given to accessibility services.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyTail } from '@/exchanges/models/credentialCreation';
import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

/**
 * The radius is half of this, which makes the mark a circle. Borders are drawn inside the fixed
 * size: the selected border of 5 leaves an opening of 10, the unselected border of 1 leaves 18,
 * and the texts beside it don't move.
 */
const MARK_SIZE = 20;
const SELECTED_BACKGROUND = withOpacity(palette.fieldLabel, 0.12);
const UNSELECTED_RING = palette.outline;

type Props = { credential: CredentialMixin; isSelected: boolean; onPress: () => void };

/** One connected credential as a selectable row: its mark, name and key ending, and its exchange. */
export function ExchangeCredentialTile({ credential, isSelected, onPress }: Props) {
  const { textTheme } = VaxelTheme.theme;
  return (
    <Pressable
      testID={`credentialTile-${credential.id}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.row, isSelected ? styles.selected : null]}
    >
      <View
        testID={`credentialTile-${credential.id}-mark`}
        style={[
          styles.mark,
          isSelected
            ? { borderWidth: 5, borderColor: palette.white }
            : { borderWidth: 1, borderColor: UNSELECTED_RING },
        ]}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[textTheme.bodyLarge, styles.name]}>
          {credential.name}
        </Text>
        <Text testID={`credentialTile-${credential.id}-key`} style={[textTheme.bodySmall, styles.key]}>
          {keyTail(credential.maskedApiKey)}
        </Text>
      </View>
      <ExchangeLogo exchange={credential.exchange} height={20} />
    </Pressable>
  );
}

/**
 * The texts take up the free width, which puts the logo at the row's end; a name too long for that
 * width is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
  selected: { backgroundColor: SELECTED_BACKGROUND },
  mark: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_SIZE / 2 },
  texts: { flex: 1 },
  name: { fontWeight: '700' },
  key: { color: palette.textMedium },
});
