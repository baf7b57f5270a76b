/*
 * Draws the picture of one product section from plain shapes in theme colours, scaled to the
 * height asked for. `GuideImage` sets up the coordinate box and `Drawing` picks the shapes by
 * kind. Shapes are painted in the order written, so later ones lie over earlier ones.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { palette } from '@/theme/VaxelTheme';

const TEAL = palette.teal;
const ORANGE = palette.accent;
const LIGHT = palette.textLarge;

/**
 * The explainers also build translation keys from these values, such as
 * `common.bots_dialog_subtitle`, so a new or renamed kind needs matching texts as well as a
 * drawing.
 */
export type GuideImageKind = 'baskets' | 'creators' | 'bots' | 'news' | 'setups';

/** The illustration of each part of the product, drawn in a 120 × 80 box. */
function Drawing({ kind }: { kind: GuideImageKind }) {
  // There is no default: a kind without a case would draw nothing.
  switch (kind) {
    // The fruit comes before the basket so that the rim at y 38 is stroked over the two circles
    // that reach below it, to 40 and 41.
    case 'baskets':
      return (
        <>
          <Circle cx={44} cy={30} r={10} fill={ORANGE} />
          <Circle cx={62} cy={24} r={10} fill={TEAL} />
          <Circle cx={78} cy={32} r={9} fill={LIGHT} />
          <Path d="M24 38h72l-10 34H34z" fill="none" stroke={LIGHT} strokeWidth={4} strokeLinejoin="round" />
          <Line x1={30} y1={52} x2={90} y2={52} stroke={LIGHT} strokeWidth={3} />
        </>
      );
    // The head ends at y 40 and the shoulders start at 46, which keeps the two teal shapes apart.
    case 'creators':
      return (
        <>
          <Circle cx={60} cy={26} r={14} fill={TEAL} />
          <Path d="M32 74c0-18 12-28 28-28s28 10 28 28z" fill={TEAL} />
          <Path d="M92 8l4 9 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill={ORANGE} />
        </>
      );
    case 'bots':
      return (
        <>
          <Line x1={60} y1={4} x2={60} y2={16} stroke={LIGHT} strokeWidth={3} />
          <Circle cx={60} cy={5} r={4} fill={ORANGE} />
          <Rect x={30} y={16} width={60} height={48} rx={12} fill="none" stroke={LIGHT} strokeWidth={4} />
          <Circle cx={48} cy={38} r={7} fill={TEAL} />
          <Circle cx={72} cy={38} r={7} fill={TEAL} />
          <Line x1={46} y1={54} x2={74} y2={54} stroke={ORANGE} strokeWidth={4} strokeLinecap="round" />
        </>
      );
    case 'news':
      return (
        <>
          <Rect x={26} y={8} width={68} height={64} rx={6} fill="none" stroke={LIGHT} strokeWidth={4} />
          <Rect x={36} y={18} width={22} height={18} fill={ORANGE} />
          <Line x1={64} y1={22} x2={84} y2={22} stroke={TEAL} strokeWidth={4} />
          <Line x1={64} y1={32} x2={84} y2={32} stroke={TEAL} strokeWidth={4} />
          <Line x1={36} y1={46} x2={84} y2={46} stroke={LIGHT} strokeWidth={4} />
          <Line x1={36} y1={58} x2={72} y2={58} stroke={LIGHT} strokeWidth={4} />
        </>
      );
    // Each knob is centred on a rail at y 20, 40 or 60, so moving a rail means moving its knob
    // too.
    case 'setups':
      return (
        <>
          {[20, 40, 60].map((y) => (
            <Line
              key={y}
              x1={24}
              y1={y}
              x2={96}
              y2={y}
              stroke={LIGHT}
              strokeWidth={4}
              strokeLinecap="round"
            />
          ))}
          <Circle cx={44} cy={20} r={8} fill={ORANGE} />
          <Circle cx={80} cy={40} r={8} fill={TEAL} />
          <Circle cx={56} cy={60} r={8} fill={ORANGE} />
        </>
      );
  }
}

/**
 * The width follows from the 120 × 80 box: a height of 40 gives 60. The factor 1.5 and the
 * `viewBox` have to change together.
 */
export function GuideImage({ kind, height = 80 }: { kind: GuideImageKind; height?: number }) {
  return (
    <Svg testID={`guideImage-${kind}`} width={height * 1.5} height={height} viewBox="0 0 120 80">
      <Drawing kind={kind} />
    </Svg>
  );
}
