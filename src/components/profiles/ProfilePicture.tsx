import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { unlayered } from '@/components/layout/unlayered';
import { ProfilePhoto } from '@/components/profiles/ProfilePhoto';
import { palette, restyle, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { ColorUtils } from '@/utils/ColorUtils';

type Props = {
  userId: string;
  /** The name whose first letter the placeholder shows. */
  name: string;
  photoUrl?: string | null;
  radius: number;
  size: number;
  /** Where the frame sits among its siblings (margins), so a row needs no wrapper around it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The placeholder's letter size for a picture size: 6 less, kept within 8 to 24. */
export function placeholderFontSize(size: number): number {
  return Math.min(24, Math.max(8, size - 6));
}

/** The placeholder letter's looks for a picture size. */
export function profileInitialStyle(size: number): TextStyle {
  return restyle(VaxelTheme.theme.textTheme.headlineSmall, { fontSize: placeholderFontSize(size) });
}

/** The letter a placeholder shows: the name's first, upper-cased. */
export function profileInitial(name: string): string {
  return Array.from(name)[0]?.toUpperCase() ?? '';
}

/**
 * A user's photo in a rounded frame; a tile in the user's colour with the initial of their
 * name when there is no photo or while it loads.
 */
export function ProfilePicture({
  userId,
  name,
  photoUrl,
  radius,
  size,
  style,
  testID = 'profilePicture',
}: Props) {
  const initial = profileInitial(name);
  return (
    <View
      testID={testID}
      style={[profilePictureStyles.frame, { width: size, height: size, borderRadius: radius }, style]}
    >
      <View
        testID={`${testID}-placeholder`}
        style={[
          profilePictureStyles.placeholder,
          unlayered,
          { backgroundColor: ColorUtils.placeholderProfileColorForUserID(userId) },
        ]}
      >
        <Text testID={`${testID}-initial`} style={profileInitialStyle(size)}>
          {initial}
        </Text>
      </View>
      {/* Made for a photo only: a list of placeholders holds no photo views. The photo fades in
          over the placeholder, which stays beneath it. */}
      {photoUrl ? <ProfilePhoto testID={`${testID}-photo`} uri={photoUrl} /> : null}
    </View>
  );
}

/** The frame's and the placeholder's looks, for a web card that draws its picture as plain elements. */
export const profilePictureStyles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: withOpacity(palette.white, 0.2) },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
