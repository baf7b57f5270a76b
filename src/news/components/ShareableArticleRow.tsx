import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ShareIcon } from '@/components/Icons';
import { SwipeActionRow, type SwipeGroup } from '@/components/SwipeActionRow';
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
  return (
    <SwipeActionRow
      testID={testID}
      group={group}
      renderAction={(close, width) => (
        <Pressable
          testID={`${testID}-share`}
          accessibilityRole="button"
          accessibilityLabel={translate('common.share')}
          onPress={() => {
            close();
            void shareArticle(article);
          }}
          style={[styles.share, { width }]}
        >
          <ShareIcon color={palette.white} size={20} />
          <Text style={[VaxelTheme.theme.textTheme.bodySmall, styles.label]}>{translate('common.share')}</Text>
        </Pressable>
      )}
    >
      {children}
    </SwipeActionRow>
  );
}

const styles = StyleSheet.create({
  share: { alignItems: 'center', justifyContent: 'center', gap: 4, backgroundColor: palette.fieldBorder },
  label: { color: palette.white },
});
