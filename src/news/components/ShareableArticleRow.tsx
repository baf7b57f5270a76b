import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShareIcon } from '@/components/Icons';
import { useShareAnchor } from '@/auth/components/share/useShareAnchor';
import { SwipeActionRow, type SwipeGroup } from '@/components/SwipeActionRow';
import { translate } from '@/l10n';
import { shareArticle } from '@/news/components/articleActions';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** The swiped-open share action; the sheet opens where it was pressed, as the row closes. */
function ShareAction({
  article,
  testID,
  width,
  close,
}: {
  article: NewsArticle;
  testID: string;
  width: number;
  close: () => void;
}) {
  const anchor = useShareAnchor();
  return (
    <View ref={anchor.ref} collapsable={false} style={{ width }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={translate('common.share')}
        onPress={() => {
          const rect = anchor.measure();
          close();
          void shareArticle(article, rect);
        }}
        style={styles.share}
      >
        <ShareIcon color={palette.white} size={20} />
        <Text style={[VaxelTheme.theme.textTheme.bodySmall, styles.label]}>{translate('common.share')}</Text>
      </Pressable>
    </View>
  );
}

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
        <ShareAction article={article} testID={`${testID}-share`} width={width} close={close} />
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
