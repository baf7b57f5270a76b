import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { decorativeSvgProps } from '@/components/decorative';
import { brandColors } from '@/theme/brandColors';
import { palette } from '@/theme/VaxelTheme';

/**
 * A dashboard still waiting for its first exchange: an empty chart card with a flat dashed line
 * and a coin about to drop in; decorative, so hidden from assistive technology.
 */
export function EmptyDashboardIllustration({ height = 200 }: { height?: number }) {
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 120 100" {...decorativeSvgProps}>
      <Rect x={10} y={22} width={84} height={66} rx={8} fill={palette.dialog} />
      <Rect x={20} y={32} width={30} height={6} rx={3} fill={palette.fieldBorder} />
      <Path d="M20 76 H84" stroke={palette.fieldBorder} strokeWidth={2} />
      <Path
        d="M20 66 H84"
        stroke={palette.gain}
        strokeWidth={3}
        strokeDasharray="6 5"
        strokeLinecap="round"
      />
      <Circle cx={98} cy={24} r={14} fill={palette.accent} />
      <Circle cx={98} cy={24} r={9} fill="none" stroke={brandColors.binance} strokeWidth={3} />
      <Path d="M98 42 V54 M93 49 L98 54 L103 49" stroke={palette.accent} strokeWidth={3} fill="none" />
    </Svg>
  );
}
