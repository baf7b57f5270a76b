/*
 * Lays out a title and description in a flexible column with a caller-supplied widget at the
 * right. The presence of `onLearnMore` alone decides whether a link appears under the description.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  title: string;
  description: string;
  trailing: ReactNode;
  /** Of the title and the description. */
  color: string;
  /** When given, a "learn more" link under the description calls it. */
  onLearnMore?: () => void;
  /**
   * Prefix of the ids of the title, the description and the link.
   */
  testID?: string;
};

/** A bold title and a description beside a trailing widget. */
export function InformationTile({
  title,
  description,
  trailing,
  color,
  onLearnMore,
  testID = 'informationTile',
}: Props) {
  // `color` comes last in the title and description styles so that it overrides the theme's
  // colour. The link does not take it and keeps the theme's secondary colour.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <Text testID={`${testID}-title`} numberOfLines={2} style={[styles.title, { color }]}>
          {title}
        </Text>
        <Text testID={`${testID}-description`} style={[styles.description, { color }]}>
          {description}
        </Text>
        {onLearnMore ? (
          <Pressable
            testID={`${testID}-learnMore`}
            accessibilityRole="link"
            onPress={onLearnMore}
            style={styles.link}
          >
            <Text style={styles.linkText}>{translate('common.learn_more')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const text = VaxelTheme.theme.textTheme;

/**
 * `flex: 1` gives the texts the width the trailing widget leaves, so long texts wrap instead of
 * pushing it out. `alignItems: 'flex-start'` keeps the link's pressable area as wide as its words,
 * not the whole column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { ...text.titleSmall, fontWeight: '700' },
  description: { ...text.bodyMedium, marginTop: 8 },
  link: { marginTop: 10 },
  linkText: {
    ...text.bodyMedium,
    color: VaxelTheme.theme.colorScheme.secondary,
    textDecorationLine: 'underline',
  },
  trailing: { marginLeft: 24 },
});
