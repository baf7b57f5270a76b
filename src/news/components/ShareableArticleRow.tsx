import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShareIcon } from '@/components/Icons';
import { useShareAnchor } from '@/auth/components/share/useShareAnchor';
import { SwipeActionRow, type SwipeAction, type SwipeGroup } from '@/components/SwipeActionRow';
import { translate } from '@/l10n';
import { shareArticle } from '@/news/components/articleActions';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** An article row that a swipe opens onto its share action; the action closes the row. */
export function ShareableArticleRow({
  article,
  group,
  testID,
  children,
}: {
  article: NewsArticle;
  group: SwipeGroup;
  /** Of the row; its action gets "-share" appended. */
  testID: string;
  children: ReactNode;
}) {
  const anchor = useShareAnchor();
  // The sheet opens where the action was pressed (nowhere in particular when it is not drawn).
  const share: SwipeAction = {
    name: 'share',
    label: translate('common.share'),
    perform: () => void shareArticle(article, anchor.measure()),
  };
  return (
    <SwipeActionRow
      testID={testID}
      group={group}
      actions={[share]}
      renderAction={(close, width) => (
        <View ref={anchor.ref} collapsable={false} style={{ width }}>
          <Pressable
            testID={`${testID}-share`}
            accessibilityRole="button"
            accessibilityLabel={share.label}
            onPress={() => {
              // Measured before the row closes, as it springs back.
              share.perform();
              close();
            }}
            style={styles.share}
          >
            <ShareIcon color={palette.white} size={20} />
            <Text style={[VaxelTheme.theme.textTheme.bodySmall, styles.label]}>{share.label}</Text>
          </Pressable>
        </View>
      )}
    >
      {children}
    </SwipeActionRow>
  );
}

const styles = StyleSheet.create({
  share: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: palette.fieldBorder,
  },
  label: { color: palette.white },
});
