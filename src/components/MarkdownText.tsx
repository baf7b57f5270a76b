import { StyleSheet, Text, type TextStyle } from 'react-native';

import { parseReleaseNotes, type Span } from '@/components/releaseNotesMarkdown';
import { linkPress } from '@/navigation/linkPress';
import { LinkOpener } from '@/service/providedServices';
import { tryFind } from '@/service/registry';

/** Runs of one line; a link opens through the link handler, which only hands web addresses to the browser. */
export function Spans({
  spans,
  style,
  boldStyle,
  emphasisStyle,
}: {
  spans: Span[];
  style: TextStyle;
  boldStyle?: TextStyle;
  emphasisStyle?: TextStyle;
}) {
  return (
    <Text style={style} selectable={false}>
      {spans.map((span, i) =>
        span.url !== undefined ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={styles.link}
            {...linkPress(span.url, () => tryFind(LinkOpener)?.openLink(span.url!))}
          >
            {span.text}
          </Text>
        ) : (
          <Text
            key={i}
            style={
              span.isBold
                ? [styles.bold, boldStyle]
                : span.isEmphasised
                  ? [styles.emphasis, emphasisStyle]
                  : null
            }
          >
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** A translated text written in Markdown: its paragraphs, bold and emphasised runs and links, in one style. */
export function MarkdownText({
  markdown,
  style,
  boldStyle,
  emphasisStyle,
  testID,
}: {
  markdown: string;
  style: TextStyle;
  /** Added to the bold runs' weight, e.g. a colour. */
  boldStyle?: TextStyle;
  /** Added to the emphasised runs' italics; may set them upright, e.g. to show them in a colour instead. */
  emphasisStyle?: TextStyle;
  testID?: string;
}) {
  const spans = parseReleaseNotes(markdown).flatMap((block, i) =>
    i === 0 ? block.spans : [{ text: '\n', isBold: false }, ...block.spans],
  );
  return (
    <Text testID={testID}>
      <Spans spans={spans} style={style} boldStyle={boldStyle} emphasisStyle={emphasisStyle} />
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  emphasis: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
