/*
 * Maps logo asset names to marks drawn as vector shapes. The names look like image paths but serve
 * here only as lookup keys; no file is loaded. A mark whose variants differ is made by a function
 * that takes the changing colour, and the others are plain components. The map is filled once when
 * the module loads, so a name keeps giving the same component from render to render.
 */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from '@/components/svg';
import { brandColors } from '@/theme/brandColors';
import { palette } from '@/theme/VaxelTheme';

/** The marks of the exchanges, each drawn in a 24 × 24 box. */
export type Art = () => ReactElement;

/**
 * Five diamonds in one path. After `z` the pen is back at the start of the closed shape, so `m0
 * 15.6` counts from 12,2 and starts the bottom diamond at 12,17.6.
 */
const binance: Art = () => (
  <Path
    fill={brandColors.binance}
    d="M12 8.6l3.4 3.4-3.4 3.4-3.4-3.4zM12 2l2.2 2.2L12 6.4 9.8 4.2zm0 15.6l2.2 2.2L12 22l-2.2-2.2zM2 12l2.2-2.2L6.4 12l-2.2 2.2zm15.6 0l2.2-2.2L22 12l-2.2 2.2z"
  />
);

const bitmex: Art = () => (
  <>
    <Path fill={brandColors.bitmexRed} d="M3 18L9 6h4L7 18z" />
    <Path fill={brandColors.bitmexBlue} d="M11 18l6-12h4l-6 12z" />
  </>
);

/**
 * Only the two shorter bars take the given colour. Each call returns a new component, so call it
 * outside rendering: React would take a fresh one for another type and mount it again.
 */
const bybit =
  (bars: string): Art =>
  () => (
    <>
      <Rect x={4} y={6} width={4} height={12} rx={1} fill={bars} />
      <Rect x={10} y={6} width={4} height={12} rx={1} fill={bars} />
      <Rect x={16} y={3} width={4} height={18} rx={1} fill={brandColors.bybit} />
    </>
  );

/**
 * Later shapes cover earlier ones: the white disc leaves a ring 4.5 wide, and the right bar runs
 * to x 19, past the disc's edge at 18.5, to join that ring.
 */
const coinbase: Art = () => (
  <>
    <Circle cx={12} cy={12} r={11} fill={brandColors.coinbase} />
    <Circle cx={12} cy={12} r={6.5} fill={palette.white} />
    <Rect x={10} y={10} width={4} height={4} rx={0.5} fill={brandColors.coinbase} />
    <Rect x={15} y={10.5} width={4} height={3} fill={brandColors.coinbase} />
  </>
);

const cryptoDotCom =
  (outline: string): Art =>
  () => (
    <>
      <Path
        d="M12 2l9 5v10l-9 5-9-5V7z"
        fill="none"
        stroke={outline}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M15 9l-3-1.7-3.5 2v5.4l3.5 2 3-1.7"
        fill="none"
        stroke={brandColors.cryptoDotCom}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </>
  );

const ftx: Art = () => (
  <>
    <Rect x={5} y={4} width={14} height={4} fill={brandColors.ftxLight} />
    <Rect x={5} y={10} width={10} height={4} fill={brandColors.ftx} />
    <Rect x={5} y={16} width={4} height={4} fill={brandColors.ftxDark} />
  </>
);

const huobi =
  (flame: string): Art =>
  () => (
    <>
      <Path fill={flame} d="M12 2c3 4 6 7 6 12a6 6 0 0 1-12 0c0-4 3-6 4-9 1 3 3 4 3 6 0-2-.5-6-1-9z" />
      <Path
        fill={brandColors.huobiDrop}
        d="M12.5 13c1.5 1.5 2.5 2.6 2.5 4a3 3 0 0 1-6 0c0-1.6 1.2-2.4 2-3.5.4 1 1.2 1.5 1.5 2.3z"
      />
    </>
  );

const kraken: Art = () => (
  <>
    <Circle cx={12} cy={12} r={11} fill={brandColors.kraken} />
    <Path
      d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5M10 11v4.5M14 11v4.5"
      fill="none"
      stroke={palette.white}
      strokeWidth={2}
      strokeLinecap="round"
    />
  </>
);

const nash: Art = () => (
  <>
    <Circle cx={12} cy={12} r={11} fill={brandColors.nash} />
    <Path d="M8 17V7l8 10V7" fill="none" stroke={palette.white} strokeWidth={2.2} strokeLinejoin="round" />
  </>
);

/**
 * The result has to equal the name from `ExchangeUtils` letter for letter, such as
 * `assets/images/nash-color-icon.png`.
 */
const image = (file: string) => `assets/images/${file}.png`;

/** Each mark under the name of the logo asset it stands for. */
const artByAsset = new Map<string, Art>([
  [image('binance-color-icon'), binance],
  [image('bitmex-color-icon'), bitmex],
  [image('bybit-color-icon'), bybit(palette.white)],
  [image('bybit-color-icon-dark'), bybit(brandColors.bybitDark)],
  [image('coinbase-color-icon'), coinbase],
  [image('crypto-com-color-icon'), cryptoDotCom(palette.white)],
  [image('crypto-com-color-icon-dark'), cryptoDotCom(brandColors.cryptoDotComDark)],
  [image('ftx-color-icon'), ftx],
  [image('huobi-color-icon'), huobi(brandColors.huobi)],
  [image('huobi-color-icon-dark'), huobi(brandColors.huobiDark)],
  [image('kraken-color-icon'), kraken],
  [image('nash-color-icon'), nash],
]);

/** The mark drawn for an exchange's logo asset; none for the empty name of an unknown exchange. */
export function exchangeLogoArt(assetName: string): Art | undefined {
  // For a name without a mark, `ExchangeLogo` still renders its box at full size, only empty.
  return artByAsset.get(assetName);
}
