import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { SvgText } from '@/components/charts/SvgText';
import { brandColors } from '@/theme/brandColors';
import { palette } from '@/theme/VaxelTheme';

/** A coin drawn as a disc in its colour with its glyph. */
export type CoinDisc = { color: string; glyph: string; glyphColor: string };

/** Where a coin disc's shapes lie in its 32-point box. */
export const DISC_SHAPE = {
  viewBox: '0 0 32 32',
  centre: 16,
  radius: 16,
  glyphY: 21.5,
  glyphSize: 15,
} as const;

/** A logo drawn at a size; a disc's also tells what it draws, for a drawing in plain markup. */
type Art = ((size: number) => ReactElement) & { disc?: CoinDisc };

function disc(color: string, glyph: string, glyphColor: string = palette.white): Art {
  const { viewBox, centre, radius, glyphY, glyphSize } = DISC_SHAPE;
  function CoinDisc(size: number) {
    return (
      <Svg width={size} height={size} viewBox={viewBox}>
        <Circle cx={centre} cy={centre} r={radius} fill={color} />
        <SvgText
          x={centre}
          y={glyphY}
          fontSize={glyphSize}
          fontWeight="700"
          fill={glyphColor}
          textAnchor="middle"
        >
          {glyph}
        </SvgText>
      </Svg>
    );
  }
  return Object.assign(CoinDisc, { disc: { color, glyph, glyphColor } });
}

/** The fiat icons, drawn in-house. */
export const usdArt = disc(brandColors.usd, '$');
export const eurArt = disc(brandColors.eur, '€');

/** A coin without a logo of its own. */
export function genericCoinArt(size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} stroke={palette.fieldLabel} strokeWidth={2} fill={palette.dialog} />
      <Path d="M11 16h10M16 11v10" stroke={palette.fieldLabel} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The coins the app draws itself, by lower-cased symbol: a fixed table, so a symbol from the
 * market-data vendor never names a file to load.
 */
export const coinArt: Readonly<Record<string, Art>> = Object.freeze({
  btc: disc(brandColors.btc, '₿'),
  eth: disc(brandColors.eth, 'Ξ'),
  usdt: disc(brandColors.usdt, '₮'),
  bnb: disc(brandColors.bnb, 'B', brandColors.bnbGlyph),
  ada: disc(brandColors.ada, 'A'),
  sol: disc(brandColors.sol, 'S', brandColors.solGlyph),
  xrp: disc(brandColors.xrp, 'X'),
  doge: disc(brandColors.doge, 'Ð'),
});
