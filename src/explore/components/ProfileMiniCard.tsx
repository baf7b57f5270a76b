/*
 * Draws the small creator card as a single link: the pressable wraps the photo backdrop, which in
 * turn holds the picture, name, country line and figures. The name is worked out once, so the
 * visible text and the accessibility label agree.
 */
import { Pressable, Text, View } from 'react-native';

import { PublicUserUtils } from '@/utils/userDisplayNames';
import { creatorPageLink } from '@/explore/components/creatorNavigation';
import { CountryLine, FigureRow, Picture, styles } from '@/explore/components/creatorCardParts';
import { ProfileCardBackground } from '@/explore/components/ProfileCardBackground';
import type { CreatorRecord } from '@/explore/models/cardValues';

/** A small creator card of the search results. */
export function ProfileMiniCard({
  profile,
  testID = 'profileMiniCard',
}: {
  profile: CreatorRecord;
  testID?: string;
}) {
  const name = PublicUserUtils.displayName(profile);
  // The link props are spread last, so one with the same name as a prop above would replace it.
  // The figures are asked for without `watchers`, which the list row does set.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={name}
      style={styles.mini}
      {...creatorPageLink(profile)}
    >
      <ProfileCardBackground profile={profile}>
        <View style={styles.miniContent}>
          <View style={styles.miniPicture}>
            <Picture profile={profile} size={80} />
          </View>
          <Text numberOfLines={1} style={styles.miniName}>
            {name}
          </Text>
          <CountryLine profile={profile} testID={testID} />
          <View style={styles.spacer} />
          <FigureRow profile={profile} testID={testID} />
        </View>
      </ProfileCardBackground>
    </Pressable>
  );
}
