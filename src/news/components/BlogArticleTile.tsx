/*
 * Draws one blog article as a pressable row and opens it through the shared article action, marked
 * as a blog article so that analytics records "blog" as its source. Missing pieces are handled one
 * by one: the byline falls back to the source name and the app's mark, while the picture and
 * excerpt are left out. The shared picture and date parts decide for themselves whether they have
 * anything to draw.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { VaxelMark } from '@/auth/components/VaxelLogo';
import { ArticleDate, ArticleImage } from '@/news/components/ArticleParts';
import { openArticle } from '@/news/components/articleActions';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { httpAddressOrNull } from '@/utils/webAddress';

/** A row of the blog feed: title, author and date, the picture, then the excerpt. */
export function BlogArticleTile({
  article,
  testID = 'blogArticleTile',
}: {
  article: NewsArticle;
  /**
   * Prefix for the ids of the parts, such as "blogArticleTile-title"; rows shown together need
   * different values to be told apart.
   */
  testID?: string;
}) {
  const { textTheme } = VaxelTheme.theme;
  // An empty author name counts as missing, which `??` alone would not catch; with no source name
  // either, the byline text is empty.
  const author = article.authorName ? article.authorName : (article.sourceName ?? '');
  // Null unless the address is http(s), and then the mark is drawn in place of the avatar. Only
  // the address is checked: an image that fails to load later does not bring the mark back.
  const authorImage = httpAddressOrNull(article.authorImageUrl);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={article.title ?? undefined}
      onPress={() => openArticle(article, { isBlog: true })}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <Text
        testID={`${testID}-title`}
        style={restyle(textTheme.titleMedium, { fontSize: 14, fontWeight: '500' })}
      >
        {article.title ?? ''}
      </Text>
      <View style={styles.byline}>
        {authorImage ? (
          <View style={styles.avatar}>
            <Image
              testID={`${testID}-authorImage`}
              source={{ uri: authorImage }}
              style={styles.avatarImage}
            />
          </View>
        ) : (
          <View testID={`${testID}-logo`}>
            <VaxelMark size={12} />
          </View>
        )}
        <Text testID={`${testID}-author`} numberOfLines={1} style={[textTheme.bodySmall, styles.author]}>
          {author}
        </Text>
        <ArticleDate article={article} testID={`${testID}-date`} style={textTheme.bodySmall} />
      </View>
      {article.imageUrl ? (
        <ArticleImage testID={`${testID}-image`} uri={article.imageUrl} style={styles.image} />
      ) : null}
      {article.text ? (
        <Text testID={`${testID}-excerpt`} numberOfLines={4} style={textTheme.bodySmall}>
          {article.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The avatar's radius is half its 24 side, and its hidden overflow clips the square image to a
 * circle. The picture's height follows its width: on a page 390 wide, 342 remain inside the
 * padding, giving about 150.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 24, paddingVertical: 16, gap: 12, backgroundColor: palette.page },
  pressed: { opacity: 0.7 },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: palette.white, overflow: 'hidden' },
  avatarImage: { width: 24, height: 24 },
  author: { flexShrink: 1 },
  image: { width: '100%', aspectRatio: 16 / 7 },
});
