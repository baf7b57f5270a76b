/*
 * Draws one article as a tappable card, with the title above the source and date and a small
 * picture beside them. A press anywhere on the card opens the article with the default, non-blog
 * tracking. The camera badge is passed as a child of the picture, so it disappears together with a
 * picture that cannot be shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VideocamIcon } from '@/components/Icons';
import { VaxelCard } from '@/components/layout/VaxelCard';
import { ArticleDate, ArticleImage } from '@/news/components/ArticleParts';
import { openArticle } from '@/news/components/articleActions';
import { NewsSourceLogo } from '@/news/components/NewsSourceLogo';
import { NewsType, type NewsArticle } from '@/news/models/NewsArticle';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';

/** The dashboard's teaser of one article: title and source at the left, the picture at the right. */
export function NewsArticleCard({
  article,
  testID = 'newsArticleCard',
}: {
  article: NewsArticle;
  /**
   * The card's own id, and the prefix of its parts' ids, such as "newsArticleCard-title".
   */
  testID?: string;
}) {
  const { textTheme } = VaxelTheme.theme;
  // The badge ignores pointer events, so a tap on it still reaches the card. Without a picture the
  // text column, which has flex 1, takes the full width.
  return (
    <VaxelCard testID={testID} radius={12} padding={styles.padding} onTap={() => openArticle(article)}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text
            testID={`${testID}-title`}
            numberOfLines={3}
            style={restyle(textTheme.titleMedium, { fontSize: 13, fontWeight: '500' })}
          >
            {article.title ?? ''}
          </Text>
          <View style={styles.source}>
            <NewsSourceLogo sourceName={article.sourceName} testID={`${testID}-source`} />
            <ArticleDate article={article} testID={`${testID}-date`} style={textTheme.bodyMedium} />
          </View>
        </View>
        {article.imageUrl ? (
          <ArticleImage testID={`${testID}-image`} uri={article.imageUrl} style={styles.image}>
            {article.type === NewsType.video ? (
              <View testID={`${testID}-video`} style={styles.camera} pointerEvents="none">
                <VideocamIcon color={palette.white} size={16} />
              </View>
            ) : null}
          </ArticleImage>
        ) : null}
      </View>
    </VaxelCard>
  );
}

/**
 * The badge is placed against the view that wraps the picture: 16 wide and 4 from the right edge,
 * it spans 60 to 76 of the picture's 80. That view must stay the badge's direct parent for these
 * offsets to hold.
 */
const styles = StyleSheet.create({
  padding: { padding: 16 },
  row: { flexDirection: 'row', gap: 16 },
  text: { flex: 1, justifyContent: 'space-between', gap: 8 },
  source: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 80, height: 80 },
  camera: { position: 'absolute', right: 4, bottom: 4 },
});
