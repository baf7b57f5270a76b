/*
 * Lists a creator's posts about a bot in one scrolling list, with the pinned post as header and an
 * empty message as footer. A single controller supplies two separate states: the bot, which brings
 * the pinned post and the creator, and the newest posts. The parts load and fail independently, so
 * a failed posts load leaves the pinned post standing. Pulling down asks the controller for the
 * posts again and leaves the bot alone.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { LinkifiedText } from '@/components/LinkifiedText';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import type { SyndicationUpdateMixin } from '@/gencode/graphql/botUpdateFragment';
import { translate, useLocale } from '@/l10n';
import { formatRelativeTime } from '@/l10n/relativeTime';
import type { Profile } from '@/models/Profile';
import { statefulViewFor } from '@/models/StatefulValue';
import { find } from '@/service/registry';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const PINNED_BACKGROUND = palette.card;
const CREATOR_NAME_COLOR = palette.textLarge;

/**
 * The creator is passed in beside the post, as it is read from the bot. isPinned changes the
 * background and the test id, nothing else.
 */
type PostProps = { post: SyndicationUpdateMixin; creator: Profile; isPinned?: boolean };

/** One post: the creator, how long ago it changed, and its text with tappable links. */
export function SyndicationUpdatePost({ post, creator, isPinned = false }: PostProps) {
  useLocale();
  const { textTheme } = VaxelTheme.theme;
  return (
    <View
      testID={isPinned ? 'pinnedUpdate' : `update-${post.id ?? ''}`}
      style={[styles.post, isPinned && { backgroundColor: PINNED_BACKGROUND }]}
    >
      <View style={styles.header}>
        <ProfilePicture
          userId={creator.id}
          name={creator.displayName}
          photoUrl={creator.profilePhotoUrl}
          radius={8}
          size={24}
        />
        <Text numberOfLines={1} style={[textTheme.titleSmall, styles.creatorName]}>
          {creator.displayName}
        </Text>
        {post.updatedAt ? (
          <Text testID="updateTime" style={textTheme.bodySmall}>
            {formatRelativeTime(post.updatedAt.toDate())}
          </Text>
        ) : null}
      </View>
      <LinkifiedText text={post.update ?? ''} style={textTheme.bodyMedium} />
    </View>
  );
}

/**
 * Reads the bot's state on its own, so the header's spinner does not depend on whether the posts
 * have loaded.
 */
const PinnedPost = observer(function PinnedPost({ controller }: { controller: SyndicationController }) {
  const state = controller.syndicationState;
  switch (statefulViewFor(state)) {
    case 'value': {
      // The 'value' case is what guarantees a bot here. It may still have no pinned post, and then
      // the header stays empty.
      const bot = state.value!;
      return bot.pinnedUpdate ? (
        <SyndicationUpdatePost post={bot.pinnedUpdate} creator={bot.owner} isPinned />
      ) : null;
    }
    // Reached when there is no bot to show yet. A reload over an existing bot keeps the 'value'
    // view, so the pinned post does not give way to a spinner.
    case 'loading':
      return (
        <View style={styles.pinnedLoading}>
          <ActivityIndicator testID="pinnedUpdateLoading" padding={{ padding: 0 }} />
        </View>
      );
    // A bot that could not be loaded leaves no header, and the list around it still renders.
    default:
      return null;
  }
});

function NoUpdatesToDisplay() {
  return (
    <Text testID="noUpdatesToDisplay" style={[VaxelTheme.theme.textTheme.titleMedium, styles.empty]}>
      {translate('common.updates_empty_message')}
    </Text>
  );
}

/**
 * The creator's posts about a bot: the pinned post that comes with the bot, then the newest
 * posts. Pulling reloads the posts only.
 */
export const SyndicationUpdatesTab = observer(function SyndicationUpdatesTab({
  syndicationId,
}: {
  syndicationId: string;
}) {
  // The lookup runs once per mount, so the tab keeps its first controller even if syndicationId
  // changes; showing another bot takes a new mount.
  const [controller] = useState(() => find(SyndicationController, syndicationId));
  // Kept apart from the controller's loading status, so the pull spinner shows for a pull and not
  // for the first load.
  const [isRefreshing, setRefreshing] = useState(false);
  const updates = controller.syndicationUpdates;
  const view = statefulViewFor(updates);
  const creator = controller.syndication?.owner;
  // Posts are held back until the creator is known, which is what makes creator! in renderItem
  // hold: with no creator the list has no rows to render.
  const posts = view === 'value' && creator ? (updates.value ?? []) : [];

  // The catch comes before the finally, so a failed reload is logged, leaves no unhandled
  // rejection, and still ends the spinner.
  const refresh = () => {
    setRefreshing(true);
    controller
      .loadSyndicationUpdates()
      .catch((error: unknown) => console.warn('The posts could not be reloaded', error))
      .finally(() => setRefreshing(false));
  };

  // The footer depends on the 'empty' view and not on the number of rows: a failed load also has
  // no rows, but must not claim that there are no posts. The pinned post is the header and not
  // part of data, so the same post among the newest does not clash with it over a key.
  return (
    <FlatList
      testID="syndicationUpdatesTab"
      data={posts}
      keyExtractor={(post, index) => post.id ?? String(index)}
      renderItem={({ item }) => <SyndicationUpdatePost post={item} creator={creator!} />}
      ListHeaderComponent={<PinnedPost controller={controller} />}
      ListFooterComponent={view === 'empty' ? <NoUpdatesToDisplay /> : null}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={refresh}
          tintColor={VaxelTheme.theme.progressIndicatorColor}
          colors={[VaxelTheme.theme.progressIndicatorColor]}
        />
      }
    />
  );
});

/**
 * flexGrow lets the content fill the list's height even when there are few posts or none.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 20 },
  post: { padding: 12, gap: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  creatorName: { flex: 1, fontSize: 14, color: CREATOR_NAME_COLOR },
  empty: { marginTop: 24, textAlign: 'center' },
  pinnedLoading: { marginTop: 32 },
});
