/*
 * Lays out a pressable row of picture, names and arrow from a single profile. The nickname decides
 * two things: whether the row carries a link, and whether a second line with the handle appears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowForwardIcon } from '@/components/Icons';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';
import type { Profile } from '@/models/Profile';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

type Props = { profile: Profile; testID?: string };

/** A creator's picture and name; tapping it opens the creator's profile. */
export function ProfileTile({ profile, testID = 'profileTile' }: Props) {
  const { textTheme } = VaxelTheme.theme;
  // Without a nickname there is nothing to address the page by. Spreading undefined below adds no
  // props, so the row is then announced as a button and has no link of its own.
  const link = profile.nickname
    ? tabPageLink('ProfileDetailsScreen', { nickname: profile.nickname })
    : undefined;
  return (
    <Pressable testID={testID} accessibilityRole={link ? 'link' : 'button'} {...link} style={styles.row}>
      <ProfilePicture
        userId={profile.id ?? ''}
        name={profile.displayName}
        photoUrl={profile.profilePhotoUrl}
        radius={10}
        size={40}
      />
      <View style={styles.names}>
        <Text numberOfLines={1} style={textTheme.titleSmall}>
          {profile.displayName}
        </Text>
        {profile.nickname ? (
          <Text numberOfLines={1} style={textTheme.bodyMedium}>
            @{profile.nickname}
          </Text>
        ) : null}
      </View>
      <ArrowForwardIcon color={palette.white} size={20} />
    </Pressable>
  );
}

/**
 * The names take the width left over, which keeps the arrow at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
});
