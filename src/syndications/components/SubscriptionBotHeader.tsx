/*
 * Draws two small pieces for the subscription and money screens, neither of which keeps state or
 * loads anything. The heading takes its title and bot from its caller and reads the creator from
 * the bot's owner. The note takes no props: its words come from the translations and its look from
 * the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { MarkdownText } from '@/components/MarkdownText';
import { translate } from '@/l10n';
import type { Syndication } from '@/models/Syndication';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** The money flows' heading: the title, the bot's name and its creator. */
export function SubscriptionBotHeader({ title, syndication }: { title: string; syndication: Syndication }) {
  // Read during render, while the styles at the bottom are built once when the module loads. Theme
  // text styles come first in the style arrays, so the local size and weight win.
  const { textTheme } = VaxelTheme.theme;
  const { owner } = syndication;
  return (
    <View style={styles.header}>
      <Text numberOfLines={1} style={[textTheme.bodyLarge, styles.title]}>
        {title}
      </Text>
      <Text style={textTheme.titleMedium}>{syndication.name}</Text>
      <View style={styles.creator}>
        <ProfilePicture
          userId={owner.id}
          name={owner.displayName}
          photoUrl={owner.profilePhotoUrl}
          radius={12}
          size={24}
        />
        <Text style={textTheme.bodyMedium}>{owner.displayName}</Text>
      </View>
    </View>
  );
}

/** A free bot's note, its bold parts in green. */
export function FreeBotNote() {
  // The colour follows the spread, so it replaces one that bodyMedium may carry.
  return (
    <MarkdownText
      testID="freeBotNote"
      markdown={translate('common.free_bot_markdown')}
      style={{ ...VaxelTheme.theme.textTheme.bodyMedium, color: palette.success }}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 8, paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
