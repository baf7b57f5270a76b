/*
 * Draws a fixed picture whose three bars shorten from 44 to 34 to 24 units; the lens is centred on
 * the card's right edge, 18 + 64 = 82, and is painted over it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { decorativeSvgProps } from '@/components/decorative';
import { palette } from '@/theme/VaxelTheme';

/** An empty list drawn as a blank card with a magnifier; decorative, so hidden from assistive technology. */
export function EmptyListIllustration({ height = 200 }: { height?: number }) {
  // The factor 1.2 matches the 120 × 100 view box, so a height of 200 gives 240 × 200 without
  // bars.
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 120 100" {...decorativeSvgProps}>
      <Rect x={18} y={14} width={64} height={76} rx={8} fill={palette.dialog} />
      <Rect x={28} y={28} width={44} height={6} rx={3} fill={palette.fieldBorder} />
      <Rect x={28} y={42} width={34} height={6} rx={3} fill={palette.fieldBorder} />
      <Rect x={28} y={56} width={24} height={6} rx={3} fill={palette.fieldBorder} />
      <Circle cx={82} cy={64} r={16} stroke={palette.accent} strokeWidth={5} fill="none" />
      <Path d="M93 76 L106 89" stroke={palette.accent} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}
