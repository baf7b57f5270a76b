/*
 * Lays out the top of a profile page from a handful of profile fields. The display name is worked
 * out once and feeds both the picture and the heading, so the two agree. Below them a wrapping row
 * gives the joined date, followed by a divider and the country only when there is a country to
 * show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CalendarTodayIcon, LocationOnOutlinedIcon } from '@/components/Icons';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { translate } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import type { DateFields } from '@/utils/DateFormat';
import { mediumDateFormatter } from '@/utils/formatters';
import { PublicUserUtils } from '@/utils/userDisplayNames';

// Creators who keep their country private have this stored in its place.
const HIDDEN_COUNTRY = 'Secret Location';

/** What the header reads of a `Profile` or an API public user. */
export type ProfileHeaderProfile = {
  /**
   * May be null, in which case the picture is given the id '0'.
   */
  readonly id: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly companyName?: string | null;
  readonly profilePhotoUrl?: string | null;
  /**
   * The one field besides `id` that must be present, and it may not be null: the joined date is
   * formatted without a check.
   */
  readonly tradingSince: DateFields;
  readonly country?: string | null;
};

/** The centred header of a creator's profile: large picture, name, when they joined and their country. */
export function ProfileHeader({
  profile,
  testID = 'profileHeader',
}: {
  profile: ProfileHeaderProfile;
  /**
   * Prefix of the test IDs inside the header too: the default yields 'profileHeader-name',
   * 'profileHeader-joined' and so on.
   */
  testID?: string;
}) {
  const { country } = profile;
  const displayName = PublicUserUtils.displayName(profile);
  // The loose `!= null` rules out undefined as well. The placeholder is compared exactly, so
  // 'Secret Location' is hidden while 'Portugal', or the placeholder in another letter case, is
  // shown. Divider and country both hang on this flag, so no divider is left standing alone.
  const showsCountry = country != null && country !== '' && country !== HIDDEN_COUNTRY;
  return (
    <View testID={testID} style={styles.column}>
      <ProfilePicture
        userId={profile.id ?? '0'}
        name={displayName}
        photoUrl={profile.profilePhotoUrl}
        radius={15}
        size={90}
      />
      <Text testID={`${testID}-name`} style={styles.name}>
        {displayName}
      </Text>
      <View style={styles.wrap}>
        <View style={styles.fact}>
          <CalendarTodayIcon size={16} color={palette.textLarge} />
          <Text testID={`${testID}-joined`} style={styles.factText}>
            {translate('common.joined_on_date', { date: mediumDateFormatter().format(profile.tradingSince) })}
          </Text>
        </View>
        {showsCountry ? (
          <>
            <View testID={`${testID}-divider`} style={styles.divider} />
            <View style={styles.fact}>
              <LocationOnOutlinedIcon size={16} color={palette.textLarge} />
              <Text testID={`${testID}-country`} style={styles.factText}>
                {country}
              </Text>
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

const text = VaxelTheme.theme.textTheme;

/**
 * Theme text styles are spread first so that the weight and colour set after them win; the other
 * order would let the theme's own values override them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 24 },
  name: { ...text.headlineSmall, fontWeight: '700', marginTop: 24, textAlign: 'center' },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 8,
    marginTop: 8,
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factText: { ...text.bodySmall, color: palette.textLarge },
  divider: { width: 1, height: 16, marginVertical: 2, backgroundColor: palette.separator },
});
