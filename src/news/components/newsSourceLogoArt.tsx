/*
 * Maps the asset path of a source's logo file to a drawing made of SVG elements, so that the
 * caller can choose the colour at render time. Most marks pair a small symbol with a shared text
 * helper; the others are the text alone. A path without artwork gives undefined, and the caller
 * needs a fallback for it.
 */
import type { ReactElement } from 'react';
import { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

/** A source's mark, drawn in a box `width` wide and 16 high, in one colour. */
export type SourceArt = { width: number; draw: (color: string) => ReactElement };

/**
 * Returns a draw function, so a text-only mark uses it directly as `draw`, while a mark with a
 * symbol calls it at once with its colour. `x` moves the text clear of the symbol, and `y` is the
 * text's baseline.
 */
const wordmark = (text: string, width: number, x = 0, weight = '700'): SourceArt['draw'] =>
  function Wordmark(color) {
    return (
      <SvgText x={x} y={12.5} fill={color} fontSize={13} fontWeight={weight} fontFamily="sans-serif">
        {text}
      </SvgText>
    );
  };

/**
 * Half the stroke lies outside the radius, so the ring spans 7 - 6 - 1 = 0 to 7 + 6 + 1 = 14, and
 * the text starts at 16.
 */
const coindesk: SourceArt = {
  width: 82,
  draw: (color) => (
    <G>
      <Circle cx={7} cy={8} r={6} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={5} y={5} width={4} height={6} rx={1} fill={color} />
      {wordmark('coindesk', 82, 16)(color)}
    </G>
  ),
};

const decrypt: SourceArt = {
  width: 62,
  draw: (color) => (
    <G>
      <Path d="M1 2h6a6 6 0 010 12H1z" fill="none" stroke={color} strokeWidth={2} />
      {wordmark('decrypt', 62, 15, '600')(color)}
    </G>
  ),
};

const theBlock: SourceArt = {
  width: 84,
  draw: (color) => (
    <G>
      <Rect x={1} y={2} width={12} height={12} fill="none" stroke={color} strokeWidth={2} />
      {wordmark('The Block', 84, 17)(color)}
    </G>
  ),
};

const cnbc: SourceArt = {
  width: 44,
  draw: (color) => (
    <G>
      <Path d="M8 14L2 4h4l2 4 2-4h4z" fill={color} />
      {wordmark('CNBC', 44, 16, '800')(color)}
    </G>
  ),
};

const bloomberg: SourceArt = { width: 70, draw: wordmark('Bloomberg', 70, 0, '800') };
const reuters: SourceArt = {
  width: 62,
  // The dots are centred at 2, 7 and 12 with radius 2, so they span 0 to 14.
  draw: (color) => (
    <G>
      {[3, 8, 13].map((cx) => (
        <Circle key={cx} cx={cx - 1} cy={8} r={2} fill={color} />
      ))}
      {wordmark('Reuters', 62, 16, '600')(color)}
    </G>
  ),
};
const forbes: SourceArt = { width: 48, draw: wordmark('Forbes', 48, 0, '800') };

/** The logo files of the sources the app carries, by their path in the app's assets. */
const ART: Record<string, SourceArt> = {
  'assets/images/news_sources/coindesk.svg': coindesk,
  'assets/images/news_sources/decrypt.svg': decrypt,
  'assets/images/news_sources/the-block.svg': theBlock,
  'assets/images/news_sources/cnbc.svg': cnbc,
  'assets/images/news_sources/cnbc-television.svg': cnbc,
  'assets/images/news_sources/bloomberg.svg': bloomberg,
  'assets/images/news_sources/reuters.svg': reuters,
  'assets/images/news_sources/forbes.svg': forbes,
};

export function newsSourceLogoArt(path: string): SourceArt | undefined {
  return ART[path];
}
