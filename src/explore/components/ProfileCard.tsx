/*
 * Draws a creator's record as one large pressable card over a background. The bar widths and the
 * display name are worked out first, then the shared card parts lay out the rest from the same
 * record. The card holds no state, so what it shows follows from its props. The props from
 * `creatorPageLink` are spread last on the pressable, so they win over the ones written before
 * them.
 */
import { Pressable, Text, View } from 'react-native';

import { palette } from '@/theme/VaxelTheme';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { creatorPageLink } from '@/explore/components/creatorNavigation';
import {
  allocated,
  count,
  CountryLine,
  Figure,
  Picture,
  styles,
} from '@/explore/components/creatorCardParts';
import { ProfileCardBackground } from '@/explore/components/ProfileCardBackground';
import { profileCardBars, type CreatorRecord } from '@/explore/models/cardValues';

const PROFITABLE = palette.gain;
const UNPROFITABLE = palette.loss;

/** A large creator card: photo background, bot bars, picture, name, country and three figures. */
export function ProfileCard({
  profile,
  testID = 'profileCard',
}: {
  profile: CreatorRecord;
  /**
   * Prefix for the ids of the parts inside, such as `card-subscribers`. Cards shown together need
   * different values, or a lookup by id finds more than one element.
   */
  testID?: string;
}) {
  // Both numbers go straight into the styles as widths. A creator with 3 bots, 2 of them
  // profitable, gets 67 and 33; one without bot counts gets 0 and 0, which leaves both bars in the
  // tree but with no length.
  const bars = profileCardBars(profile);
  // Serves as both the headline and the link's accessibility label, so a long name cut after two
  // lines is still announced in full.
  const name = PublicUserUtils.displayName(profile);
  return (
    <View testID={testID} style={styles.card}>
      <ProfileCardBackground profile={profile}>
        <Pressable
          testID={`${testID}-tap`}
          accessibilityRole="link"
          accessibilityLabel={name}
          style={styles.cardContent}
          {...creatorPageLink(profile)}
        >
          <View style={styles.bars}>
            <View
              testID={`${testID}-profitableBar`}
              style={[styles.bar, { width: bars.profitable, backgroundColor: PROFITABLE }]}
            />
            <View
              testID={`${testID}-unprofitableBar`}
              style={[styles.bar, { width: bars.unprofitable, backgroundColor: UNPROFITABLE }]}
            />
          </View>
          <View style={styles.lower}>
            <Picture profile={profile} size={90} />
            <Text testID={`${testID}-name`} numberOfLines={2} style={styles.headline}>
              {name}
            </Text>
            <CountryLine profile={profile} testID={testID} />
            <View style={styles.figures}>
              <Figure
                icon="assets/images/allocated-icon.svg"
                value={allocated(profile)}
                testID={`${testID}-allocated`}
              />
              <Figure
                icon="assets/images/subscribers-icon.svg"
                value={count(profile.activeSubscribersCount, '0')}
                testID={`${testID}-subscribers`}
              />
              <Figure
                icon="assets/images/watchlist-icon.svg"
                value={count(profile.timesWatchlisted, '0')}
                testID={`${testID}-watchers`}
              />
            </View>
          </View>
        </Pressable>
      </ProfileCardBackground>
    </View>
  );
}
