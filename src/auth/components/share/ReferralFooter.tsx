import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { VaxelMark } from '@/auth/components/VaxelLogo';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const FOOTER_COLOR = palette.referralFooter;
const QR_SIZE = 64;
const LOGO_HEIGHT = 12;

/**
 * The sign-up link a shared picture carries: the web app's "/register", with the user's
 * referral code as "fpr" when there is one. Written as a whole URI, so "/", "?" and "="
 * stay and anything else unsafe is escaped.
 */
export function registerLink(webAppBaseUrl: string, referralCode?: string | null): string {
  const query = referralCode ? `?fpr=${referralCode}` : '';
  return encodeURI(`${webAppBaseUrl}/register${query}`);
}

type Props = {
  /** The signed-in user's referral code, or none. */
  referralCode?: string | null;
  /** What the QR code holds: `registerLink` of the same code. */
  link: string;
  testID?: string;
};

/** The band under a shared picture: the product's name, the user's referral code and a QR code of the sign-up link. */
export function ReferralFooter({ referralCode, link, testID = 'referralFooter' }: Props) {
  const { labelSmall } = VaxelTheme.theme.textTheme;
  return (
    <View testID={testID} style={styles.band}>
      <View style={styles.left}>
        <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Vaxel">
          <VaxelMark size={LOGO_HEIGHT} color={palette.accent} />
          {/* The product's name is its mark, never translated. */}
          <Text style={[labelSmall, styles.name]}>Vaxel</Text>
        </View>
        <Text testID={`${testID}-text`} style={[labelSmall, styles.text]}>
          {referralCode ? (
            <>
              {'Referral Code: '}
              <Text style={styles.code}>{referralCode}</Text>
            </>
          ) : (
            'Trade. Invest. Community.'
          )}
        </Text>
      </View>
      <View style={styles.qr} testID={`${testID}-qr`} accessibilityLabel={link}>
        <QRCode value={link} size={QR_SIZE} ecl="L" color={palette.black} backgroundColor={palette.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FOOTER_COLOR,
    paddingLeft: 16,
  },
  left: { flex: 1 },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 4, height: LOGO_HEIGHT },
  name: { color: palette.white, fontWeight: '700', lineHeight: LOGO_HEIGHT },
  text: { marginTop: 8, color: palette.textMedium },
  code: { color: palette.white },
  qr: { width: QR_SIZE, height: QR_SIZE, margin: 8 },
});
