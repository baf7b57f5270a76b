import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { formattedDate } from '@/news/components/articleFormats';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { palette } from '@/theme/VaxelTheme';
import { httpAddressOrNull } from '@/utils/webAddress';

/** An article's picture, cropped to fill; nothing at all where it fails to load or is no http(s) address. */
export function ArticleImage({
  uri,
  style,
  testID,
  children,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID: string;
  children?: ReactNode;
}) {
  const [hasFailed, setFailed] = useState(false);
  const address = httpAddressOrNull(uri);
  if (hasFailed || address === null) return null;
  return (
    <View>
      <Image
        testID={testID}
        source={{ uri: address }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onError={() => setFailed(true)}
        style={[styles.image, style]}
      />
      {children}
    </View>
  );
}

/** "· 3 hours ago" after the source, when the article has a date. */
export function ArticleDate({
  article,
  style,
  testID,
}: {
  article: NewsArticle;
  style: StyleProp<TextStyle>;
  testID: string;
}) {
  if (article.date === null) return null;
  return (
    <Text testID={testID} numberOfLines={1} style={style}>
      {`  ·  ${formattedDate(article.date)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 8, backgroundColor: palette.card },
});
