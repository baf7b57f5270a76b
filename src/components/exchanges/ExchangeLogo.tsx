import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg from 'react-native-svg';

import { exchangeLogoArt } from '@/components/exchanges/exchangeLogoArt';
import { Tooltip } from '@/components/Tooltip';
import type { Exchange } from '@/gencode/graphql/enums';
import { palette, restyle, VaxelTheme } from '@/theme/VaxelTheme';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

type Props = {
  exchange: Exchange;
  height: number;
  /** Without one the square mark keeps its ratio. */
  width?: number;
  textStyle?: TextStyle;
  logoOnly?: boolean;
  /** With `logoOnly`, the name in a tooltip of the logo. */
  showTooltip?: boolean;
  /** The variant for light backgrounds, where the exchange has one. */
  darkLogo?: boolean;
  testID?: string;
};

/** An exchange's logo, with or without its name. */
export function ExchangeLogo({
  exchange,
  height,
  width,
  textStyle,
  logoOnly = false,
  showTooltip = true,
  darkLogo = false,
  testID = 'exchangeLogo',
}: Props) {
  const name = ExchangeUtils.name(exchange);
  const Art = exchangeLogoArt(
    darkLogo ? ExchangeUtils.darkColorLogoAssetName(exchange) : ExchangeUtils.colorLogoAssetName(exchange),
  );
  const logoWidth = width ?? height;
  // Contained: the mark is drawn as large as fits in the box, centred.
  const image = (
    <Svg testID={`${testID}-image`} width={logoWidth} height={height} viewBox="0 0 24 24">
      {Art ? <Art /> : null}
    </Svg>
  );
  if (logoOnly) {
    return showTooltip ? (
      <Tooltip testID={`${testID}-tooltip`} message={name}>
        {image}
      </Tooltip>
    ) : (
      image
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {image}
      <Text
        testID={`${testID}-name`}
        numberOfLines={1}
        style={[styles.name, textStyle ?? styles.defaultName]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  name: { marginLeft: 10, flexShrink: 1 },
  defaultName: restyle(VaxelTheme.theme.textTheme.bodyMedium, {
    fontSize: 12,
    fontWeight: '500',
    color: palette.textLarge,
  }),
});
