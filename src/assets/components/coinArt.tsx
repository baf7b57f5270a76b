import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { SvgText } from '@/components/charts/SvgText';

type Art = (size: number) => ReactElement;

function disc(color: string, glyph: string, glyphColor = '#FFFFFF'): Art {
  return function CoinDisc(size: number) {
    return (
      <Svg width={size} height={size} viewBox="0 0 32 32">
        <Circle cx={16} cy={16} r={16} fill={color} />
        <SvgText x={16} y={21.5} fontSize={15} fontWeight="700" fill={glyphColor} textAnchor="middle">
          {glyph}
        </SvgText>
      </Svg>
    );
  };
}

/** The fiat icons, drawn in-house. */
export const usdArt = disc('#25A962', '$');
export const eurArt = disc('#2F6FDB', '€');

/** A coin without a logo of its own. */
export function genericCoinArt(size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} stroke="#95BDBB" strokeWidth={2} fill="#0C2631" />
      <Path d="M11 16h10M16 11v10" stroke="#95BDBB" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The coins the app draws itself, by lower-cased symbol: a fixed table, so a symbol from the
 * market-data vendor never names a file to load.
 */
export const coinArt: Readonly<Record<string, Art>> = Object.freeze({
  btc: disc('#F7931A', '₿'),
  eth: disc('#627EEA', 'Ξ'),
  usdt: disc('#26A17B', '₮'),
  bnb: disc('#F3BA2F', 'B', '#1E2026'),
  ada: disc('#0033AD', 'A'),
  sol: disc('#14151A', 'S', '#14F195'),
  xrp: disc('#23292F', 'X'),
  doge: disc('#C2A633', 'Ð'),
});
