import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { parseReleaseNotes } from '@/components/releaseNotesMarkdown';
import { Spans } from '@/components/MarkdownText';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { VaxelTheme } from '@/theme/VaxelTheme';

/** Release notes rendered from Markdown: headings in the small headline style, the rest in the large body style. */
export function WhatsNewSheet({ markdown }: { markdown: string }) {
  const { textTheme } = VaxelTheme.theme;
  return (
    <ScrollView testID="whats-new-sheet" contentContainerStyle={styles.content}>
      {parseReleaseNotes(markdown).map((block, i) =>
        block.kind === 'bullet' ? (
          <View key={i} style={styles.bulletRow}>
            <Text style={textTheme.bodyLarge}>{'\u2022'}</Text>
            <View style={styles.bulletText}>
              <Spans spans={block.spans} style={textTheme.bodyLarge} />
            </View>
          </View>
        ) : (
          <View key={i} style={styles.block}>
            <Spans
              spans={block.spans}
              style={block.kind === 'heading' ? textTheme.headlineSmall : textTheme.bodyLarge}
            />
          </View>
        ),
      )}
    </ScrollView>
  );
}

/** Opens the notes in the shared bottom sheet, with a drag handle and no close button. */
export function showWhatsNewSheet(markdown: string): void {
  VaxelBottomSheet.show(<WhatsNewSheet markdown={markdown} />, {
    routeName: 'WhatsNewSheet',
    showCloseButton: false,
    showDragHandle: true,
  });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24 },
  block: { marginBottom: 12 },
  bulletRow: { flexDirection: 'row', marginBottom: 8, paddingLeft: 8 },
  bulletText: { flex: 1, marginLeft: 8 },
});
