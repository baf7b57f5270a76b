/*
 * Draws the backdrop creator cards lay their content on: a filled view, the photo with a gradient
 * over it, then the children. Later siblings paint over earlier ones, so the photo must stay first
 * and the children last.
 */
import { LinearGradient } from '@/components/layout/LinearGradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { styles } from '@/explore/components/creatorCardParts';
import type { CreatorRecord } from '@/explore/models/cardValues';
import { profileCardFade } from '@/theme/palette';

const FADE_COLORS = profileCardFade;
/**
 * Each stop belongs to the colour at the same index, so the palette's fade needs as many colours
 * as there are stops here.
 */
const FADE_STOPS = [0, 0.45, 0.52, 1] as const;

/** The creator's photo, faint, fading to black in the lower half, under `children`; no layer without a photo. */
export function ProfileCardBackground({
  profile,
  children,
}: {
  profile: CreatorRecord;
  children?: ReactNode;
}) {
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
