/*
 * Lays out one creator record in three forms: a large card, a small card and a list row. Each
 * works out the display name once, for both the text and the accessibility label, and opens the
 * creator's page when pressed. They share the picture, country line, figure and style sheet below,
 * and the two cards also share the photo backdrop. No state is held: what is drawn follows from
 * the props at each render. The caller's `testID` becomes the prefix of the inner ids, so cards
 * shown together need different ones to be told apart.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LocationOnOutlinedIcon } from '@/components/Icons';
import { ProfilePicture } from '@/components/profiles/ProfilePicture';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { compactUsdCurrencyFormatter, simpleNumberFormatter } from '@/utils/formatters';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { ExploreImage } from '@/explore/components/exploreImages';
import { openCreatorPage } from '@/explore/components/creatorNavigation';
import { profileCardBars, shownCountry, type CreatorRecord } from '@/explore/models/cardValues';

const PROFITABLE = '#3ED282';
const UNPROFITABLE = '#CC6464';
/**
 * Black of rising opacity over a photo already drawn at half opacity. At the first stop 18% of the
 * photo comes through the black, so it shows at 0.5 × 0.18 = 9% strength; at the second it is down
 * to 5%.
 */
const FADE_COLORS = ['rgba(0,0,0,0.82)', 'rgba(0,0,0,0.9)', 'rgba(0,0,0,0.99)', '#000000'] as const;
/**
 * Matched by index with the colours, so the two arrays must keep the same length. Opacity climbs
 * from 0.9 to 0.99 between 0.45 and 0.52, which is why the photo all but disappears just past the
 * middle.
 */
const FADE_STOPS = [0, 0.45, 0.52, 1] as const;

/**
 * Passes no fallback, unlike `count`, so the text for a missing total is left to the formatter.
 */
const allocated = (profile: CreatorRecord) =>
  compactUsdCurrencyFormatter().safeFormat(profile.totalAllocated);
const count = (value: number | null | undefined, fallback: string) =>
  simpleNumberFormatter().safeFormat(value, fallback);

/** The creator's photo, faint, fading to black in the lower half, under `children`; no layer without a photo. */
export function ProfileCardBackground({
  profile,
  children,
}: {
  profile: CreatorRecord;
  children?: ReactNode;
}) {
  // A null, undefined or empty URL is falsy and skips the layer, leaving the children on the plain
  // black fill. The layer is positioned absolutely, so the children are laid out the same way with
  // or without it.
  return (
    <View style={styles.fill}>
      {profile.profilePhotoUrl ? (
        <View testID="profileCardBackground-photo" style={StyleSheet.absoluteFill}>
          <Image source={{ uri: profile.profilePhotoUrl }} resizeMode="cover" style={styles.photo} />
          <LinearGradient colors={FADE_COLORS} locations={FADE_STOPS} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

function CountryLine({ profile, testID }: { profile: CreatorRecord; testID: string }) {
  // The check is on the value after `shownCountry`, not on the raw field. A falsy result removes
  // the whole line, pin icon included, so the parent's `gap` leaves no empty space for it.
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
 * An icon with its value, stacked by default and side by side with `beside`. The `testID` sits on
 * the text rather than the wrapper, so a test reads the formatted value directly from it.
 */
function Figure({
  icon,
  value,
  testID,
  beside = false,
}: {
  icon: string;
  value: string;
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

/**
 * The layouts differ only in `size`: 90 on the large card, 80 elsewhere. A null or undefined id
 * becomes '0', so `ProfilePicture` is handed an id in either case.
 */
function Picture({ profile, size }: { profile: CreatorRecord; size: number }) {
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

/** A large creator card: photo background, bot bars, picture, name, country and three figures. */
export function ProfileCard({
  profile,
  testID = 'profileCard',
}: {
  profile: CreatorRecord;
  testID?: string;
}) {
  // These widths go unchanged into the `width` style, so `profileCardBars` has to return what
  // React Native accepts there, such as a number or a percentage string.
  const bars = profileCardBars(profile);
  const name = PublicUserUtils.displayName(profile);
  // The pressable sits inside the backdrop and fills it through `flex: 1`, so its 20 points of
  // padding react to a press too. The height follows from the width through `aspectRatio`: a card
  // 360 wide is 360 / 0.9 = 400 high.
  return (
    <View testID={testID} style={styles.card}>
      <ProfileCardBackground profile={profile}>
        <Pressable
          testID={`${testID}-tap`}
          accessibilityRole="button"
          accessibilityLabel={name}
          style={styles.cardContent}
          onPress={() => openCreatorPage(profile)}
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

/** A small creator card of the search results. */
export function ProfileMiniCard({
  profile,
  testID = 'profileMiniCard',
}: {
  profile: CreatorRecord;
  testID?: string;
}) {
  const name = PublicUserUtils.displayName(profile);
  // Here the pressable is the outermost view, and its hidden overflow clips the photo to the
  // rounded corners. The flexible spacer takes up the height left over, which keeps the figures at
  // the bottom whether or not a country line is drawn.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.mini}
      onPress={() => openCreatorPage(profile)}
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
          </View>
        </View>
      </ProfileCardBackground>
    </Pressable>
  );
}

/** A creator as a list row. */
export function ProfileTile({
  profile,
  trailingIcon,
  testID = 'profileTile',
}: {
  profile: CreatorRecord;
  /**
   * Drawn inside the row's pressable, so a press on it opens the creator's page unless the node
   * handles the press itself.
   */
  trailingIcon?: ReactNode;
  testID?: string;
}) {
  const name = PublicUserUtils.displayName(profile);
  // The row has no photo backdrop. Its middle column takes the free width, which pushes
  // `trailingIcon` to the right edge, and the one-line limit keeps a long name from adding to the
  // row's height.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.tile}
      onPress={() => openCreatorPage(profile)}
    >
      <Picture profile={profile} size={80} />
      <View style={styles.tileColumn}>
        <Text numberOfLines={1} style={styles.miniName}>
          {name}
        </Text>
        <CountryLine profile={profile} testID={testID} />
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
          <Figure
            beside
            icon="assets/images/watchlist-icon.svg"
            value={count(profile.timesWatchlisted, '-')}
            testID={`${testID}-watchers`}
          />
        </View>
      </View>
      {trailingIcon}
    </Pressable>
  );
}

/**
 * Read once as the module loads and spread into the sheet below, so the theme must be ready by
 * then and a later change to it does not reach these styles.
 */
const text = VaxelTheme.theme.textTheme;

/**
 * `fill` relies on its parent for height: the large card gets one from its aspect ratio, the small
 * one from `minHeight`. `countryText` may shrink, so a long country is cut off beside the icon
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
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
