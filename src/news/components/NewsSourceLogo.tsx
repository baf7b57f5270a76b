/*
 * Looks up drawn art for a news source by its normalized name and renders it as an SVG, or falls
 * back to the name as text.
 */
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { normalizedSource } from '@/news/components/articleFormats';
import { newsSourceLogoArt } from '@/news/components/newsSourceLogoArt';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * Used for both the drawn height and the viewBox, so the art has to be designed 16 units high.
 */
const LOGO_HEIGHT = 16;
const LOGO_GREY = palette.textMedium;

/** A source's logo in grey, 16 high; its name as text where the app has no logo of it. */
export function NewsSourceLogo({
  sourceName,
  testID = 'newsSourceLogo',
}: {
  sourceName: string | null;
  testID?: string;
}) {
  const art = newsSourceLogoArt(`assets/images/news_sources/${normalizedSource(sourceName)}.svg`);
  // A null source without art ends here too, and renders an empty text.
  if (!art) {
    return (
      <Text
        testID={`${testID}-name`}
        numberOfLines={1}
        style={[VaxelTheme.theme.textTheme.bodySmall, styles.name]}
      >
        {sourceName ?? ''}
      </Text>
    );
  }
  // The viewBox equals the drawn size, so the art is not scaled; only its width varies by source.
  return (
    <Svg
      testID={`${testID}-art`}
      accessibilityLabel={sourceName ?? undefined}
      width={art.width}
      height={LOGO_HEIGHT}
      viewBox={`0 0 ${art.width} ${LOGO_HEIGHT}`}
    >
      {art.draw(LOGO_GREY)}
    </Svg>
  );
}

/**
 * Lets a long name shrink and be cut to one line, leaving room for the date beside it.
 */
const styles = StyleSheet.create({ name: { flexShrink: 1 } });
