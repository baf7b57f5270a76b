/** What the creator cards share: their figures, the country line, the picture and the look. */
import { StyleSheet, Text, View } from 'react-native';

import { LocationOnOutlinedIcon } from '@/components/Icons';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { compactUsdCurrencyFormatter, simpleNumberFormatter } from '@/utils/formatters';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { ExploreImage } from '@/explore/components/exploreImages';
import { shownCountry, type CreatorRecord } from '@/explore/models/cardValues';

/**
 * Passes no fallback, unlike `count`, so what a missing amount shows is left to the formatter.
 */
export const allocated = (profile: CreatorRecord) =>
  compactUsdCurrencyFormatter().safeFormat(profile.totalAllocated);
/**
 * The caller chooses the text for a missing value; `FigureRow` passes "-" for both of its counts.
 */
export const count = (value: number | null | undefined, fallback: string) =>
  simpleNumberFormatter().safeFormat(value, fallback);

export function CountryLine({ profile, testID }: { profile: CreatorRecord; testID: string }) {
  // With no country to show, the whole line is left out, so the pin icon never stands alone. A
  // long name is held to one line and may shrink beside the icon.
  const country = shownCountry(profile.country);
  if (!country) return null;
  return (
    <View testID={`${testID}-country`} style={styles.country}>
      <LocationOnOutlinedIcon size={14} color={palette.textMedium} />
      <Text numberOfLines={1} style={styles.countryText}>
        {country}
      </Text>
    </View>
  );
}

/**
 * One number with its icon, stacked by default or side by side with `beside`. The two layouts
 * differ in the container's style alone.
 */
export function Figure({
  icon,
  value,
  testID,
  beside = false,
}: {
  /**
   * Must be a path that `ExploreImage` has a glyph for; with another path the icon is missing and
   * the value stands alone.
   */
  icon: string;
  /**
   * Text that is already formatted, shown as it is; formatting and fallbacks are the caller's
   * part.
   */
  value: string;
  /**
   * Goes on the value's text, not on the container, so a test that finds it reads the number
   * directly.
   */
  testID: string;
  beside?: boolean;
}) {
  return (
    <View style={beside ? styles.figureBeside : styles.figure}>
      <ExploreImage path={icon} size={18} color={palette.textMedium} />
      <Text testID={testID} style={styles.figureText}>
        {value}
      </Text>
    </View>
  );
}

/** The figures beside their icons in one row: allocated, subscribers and, where asked, watchers. */
export function FigureRow({
  profile,
  testID,
  watchers = false,
}: {
  profile: CreatorRecord;
  /**
   * A prefix for the figures' own ids: "card" gives "card-allocated", "card-subscribers" and, if
   * shown, "card-watchers".
   */
  testID: string;
  watchers?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Figure
        beside
        icon="assets/images/allocated-icon.svg"
        value={allocated(profile)}
        testID={`${testID}-allocated`}
      />
      <Figure
        beside
        icon="assets/images/subscribers-icon.svg"
        value={count(profile.activeSubscribersCount, '-')}
        testID={`${testID}-subscribers`}
      />
      {watchers ? (
        <Figure
          beside
          icon="assets/images/watchlist-icon.svg"
          value={count(profile.timesWatchlisted, '-')}
          testID={`${testID}-watchers`}
        />
      ) : null}
    </View>
  );
}

/**
 * A record without an id is drawn as user "0", so all such records share one user id and whatever
 * the picture derives from it. The corner radius stays 15 at any `size`.
 */
export function Picture({ profile, size }: { profile: CreatorRecord; size: number }) {
  return (
    <ProfilePicture
      userId={profile.id ?? '0'}
      name={PublicUserUtils.displayName(profile)}
      photoUrl={profile.profilePhotoUrl}
      radius={15}
      size={size}
    />
  );
}

/**
 * Read once when the module loads; the styles below copy these text styles by spreading them.
 */
const text = VaxelTheme.theme.textTheme;

/**
 * Shared by the creator cards, so a change here reaches each card that uses the style. `card`
 * takes its height from its width: at a ratio of 0.9, a card 180 wide is 200 high. In the text
 * styles the spread comes first, so that keys written after it, such as `textAlign`, win over the
 * theme's.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  photo: { width: '100%', height: '100%', opacity: 0.5 },
  card: { aspectRatio: 0.9, width: '100%', overflow: 'hidden' },
  cardContent: { flex: 1, padding: 20 },
  bars: { alignItems: 'flex-end', gap: 4 },
  bar: { height: 3, borderRadius: 2 },
  lower: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  headline: { ...text.headlineSmall, textAlign: 'center' },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countryText: { ...text.bodySmall, flexShrink: 1 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 8 },
  figure: { alignItems: 'center', gap: 4 },
  figureBeside: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figureText: { ...text.titleSmall },
  mini: { width: 160, minHeight: 240, borderRadius: 10, overflow: 'hidden', backgroundColor: palette.card },
  miniContent: { flex: 1, padding: 12, gap: 4 },
  miniPicture: { height: 130, alignItems: 'center', justifyContent: 'center' },
  miniName: { ...text.titleMedium },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  tileColumn: { flex: 1, gap: 4 },
});
