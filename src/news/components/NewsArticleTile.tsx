/*
 * Draws one article as a pressable list row whose layout depends on its type. The picture has two
 * possible places, and the type picks one, so it is never drawn twice. Source and date sit under
 * the title in either layout, and a press opens the article with the default, non-blog tracking.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayCircleOutlineIcon } from '@/components/Icons';
import { ArticleDate, ArticleImage } from '@/news/components/ArticleParts';
import { openArticle } from '@/news/components/articleActions';
import { NewsSourceLogo } from '@/news/components/NewsSourceLogo';
import { NewsType, type NewsArticle } from '@/news/models/NewsArticle';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';

/** A row of the news list: a video's picture across the top, an article's at the right. */
export function NewsArticleTile({
  article,
  testID = 'newsArticleTile',
}: {
  article: NewsArticle;
  testID?: string;
}) {
  const { textTheme } = VaxelTheme.theme;
  // Decides the picture's place: above the text with a play icon for a video, beside the text for
  // any other type. A video without a picture address gets neither picture nor icon, and looks
  // like an article without one.
  const isVideo = article.type === NewsType.video;
  // The play icon is only a sign: its layer ignores pointer events, so the press goes to the row,
  // which opens the article as usual.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={article.title ?? undefined}
      onPress={() => openArticle(article)}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      {isVideo && article.imageUrl ? (
        <ArticleImage testID={`${testID}-video`} uri={article.imageUrl} style={styles.video}>
          <View style={styles.play} pointerEvents="none">
            <PlayCircleOutlineIcon color={palette.white} size={48} />
          </View>
        </ArticleImage>
      ) : null}
      <View style={styles.row}>
        <View style={styles.text}>
          <Text testID={`${testID}-title`} style={titleStyle()}>
            {article.title ?? ''}
          </Text>
          <View style={styles.source}>
            <NewsSourceLogo sourceName={article.sourceName} testID={`${testID}-source`} />
            <ArticleDate article={article} testID={`${testID}-date`} style={textTheme.bodySmall} />
          </View>
        </View>
        {!isVideo && article.imageUrl ? (
          <ArticleImage testID={`${testID}-image`} uri={article.imageUrl} style={styles.thumbnail} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A function rather than a constant, so the theme is read when a row renders and not when the
 * module loads.
 */
const titleStyle = () => restyle(VaxelTheme.theme.textTheme.titleMedium, { fontSize: 14, fontWeight: '500' });

/**
 * The video's height follows from its width: 342 wide gives about 192. The minimum of 100 takes
 * effect only below a width of about 178. The play layer is pinned to all four edges of the
 * picture, which is what centres the icon over it.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 24, paddingVertical: 16, gap: 12, backgroundColor: palette.page },
  pressed: { opacity: 0.7 },
  video: { width: '100%', minHeight: 100, aspectRatio: 16 / 9 },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 16 },
  text: { flex: 1, gap: 8 },
  source: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 80, height: 80 },
});
