/*
 * Draws a creator as one row that is a link as a whole: picture first, then a column of name,
 * country line and figures, then whatever node the caller adds at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PublicUserUtils } from '@/utils/userDisplayNames';
import { creatorPageLink } from '@/explore/components/creatorNavigation';
import { CountryLine, FigureRow, Picture, styles } from '@/explore/components/creatorCardParts';
import type { CreatorRecord } from '@/explore/models/cardValues';

/** A creator as a list row. */
export function ProfileTile({
  profile,
  trailingIcon,
  testID = 'profileTile',
}: {
  profile: CreatorRecord;
  /**
   * Sits within the link, after the text column; left out, it draws nothing.
   */
  trailingIcon?: ReactNode;
  testID?: string;
}) {
  const name = PublicUserUtils.displayName(profile);
  // The link props come last and would override a prop of the same name above them.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={name}
      style={styles.tile}
      {...creatorPageLink(profile)}
    >
      <Picture profile={profile} size={80} />
      <View style={styles.tileColumn}>
        <Text numberOfLines={1} style={styles.miniName}>
          {name}
        </Text>
        <CountryLine profile={profile} testID={testID} />
        <FigureRow profile={profile} testID={testID} watchers />
      </View>
      {trailingIcon}
    </Pressable>
  );
}
