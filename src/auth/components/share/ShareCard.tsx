/*
 * Wraps the given content in a card with a glow behind it and a footer below. The referral code
 * and the web app's base address are looked up in the service registry during render, so both
 * services must be obtainable by then. One code feeds both the link and the footer, which keeps
 * the printed code and the QR code in agreement.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { AuthService } from '@/auth/services/AuthService';
import { registerLink, ReferralFooter } from '@/auth/components/share/ReferralFooter';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

type Props = {
  testID: string;
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The frame of a shared picture: the card with its glow in the corner, the content, and the signed-in user's referral footer. */
export function ShareCard({ testID, style, bodyStyle, children }: Props) {
  const { width } = useWindowDimensions();
  // A missing account, promoter details or code ends as null; the link then has no `fpr` query.
  const referralCode = find(AuthService).account?.promoterDetails?.defaultRefId ?? null;
  const link = registerLink(find(ConfigurationService).webAppBaseUrl, referralCode);
  // `collapsable={false}` keeps Android from flattening this view out of the native tree. The glow
  // comes first so that the content paints over it; in a window 400 wide it is a 320 square.
  return (
    <View
      testID={testID}
      collapsable={false}
      style={[styles.card, { backgroundColor: VaxelTheme.theme.backgroundColor }, style]}
    >
      <View style={[styles.backdrop, { width: width * 0.8 }]} pointerEvents="none" />
      <View style={bodyStyle}>{children}</View>
      <ReferralFooter referralCode={referralCode} link={link} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    aspectRatio: 1,
    borderBottomLeftRadius: 400,
    backgroundColor: withOpacity(palette.accent, 0.08),
  },
});
