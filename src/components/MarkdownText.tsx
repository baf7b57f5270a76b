import { StyleSheet, Text, type TextStyle } from 'react-native';

import { parseReleaseNotes, type Span } from '@/auth/components/releaseNotesMarkdown';
import { LinkHandler } from '@/navigation/LinkHandler';
import { tryFind } from '@/service/registry';

/** Runs of one line; a link opens through the link handler, which only hands web addresses to the browser. */
export function Spans({ spans, style }: { spans: Span[]; style: TextStyle }) {
  return (
    <Text style={style} selectable={false}>
      {spans.map((span, i) =>
        span.url !== undefined ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => tryFind(LinkHandler)?.openLink(span.url!)}
          >
            {span.text}
          </Text>
        ) : (
          <Text key={i} style={span.isBold ? styles.bold : null}>
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** A translated text written in Markdown: its paragraphs, bold runs and links, in one style. */
export function MarkdownText({ markdown, style, testID }: { markdown: string; style: TextStyle; testID?: string }) {
  const spans = parseReleaseNotes(markdown).flatMap((block, i) =>
    i === 0 ? block.spans : [{ text: '\n', isBold: false }, ...block.spans],
  );
  return (
    <Text testID={testID}>
      <Spans spans={spans} style={style} />
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  link: { textDecorationLine: 'underline' },
});
