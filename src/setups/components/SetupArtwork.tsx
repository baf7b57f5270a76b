/*
 * Draws two setup pictures as vector shapes. Each has a fixed coordinate grid in its `viewBox`,
 * and `size` scales the whole grid, so the numbers in the shapes are grid units and not pixels.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { palette } from '@/theme/VaxelTheme';

/**
 * Teal marks the target in both pictures, orange the entries.
 */
const TEAL = palette.teal;
const ORANGE = palette.accent;
const LIGHT = palette.textLarge;

/** The setups picture: a rising price crossing a ladder of entries towards its take-profit. */
export function SetupsIcon({ size = 48, testID = 'setupsIcon' }: { size?: number; testID?: string }) {
  // The price path uses relative steps: from (8,38) to (16,32), (22,36), (30,22) and (40,14). The
  // circle is centred on that last point, so moving the path's end means moving the circle too.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 48 48">
      <Rect x={1} y={1} width={46} height={46} rx={12} fill={palette.dialog} />
      {[30, 36].map((y) => (
        <Line key={y} x1={8} y1={y} x2={40} y2={y} stroke={ORANGE} strokeWidth={2} strokeDasharray="3 3" />
      ))}
      <Line x1={8} y1={12} x2={40} y2={12} stroke={TEAL} strokeWidth={2} strokeDasharray="3 3" />
      <Path
        d="M8 38l8-6 6 4 8-14 10-8"
        fill="none"
        stroke={LIGHT}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={40} cy={14} r={3} fill={TEAL} />
    </Svg>
  );
}

/** A setup template's mark: three entry bars under a target flag. */
export function StandardSetupIcon({ size = 40, testID }: { size?: number; testID?: string }) {
  // The bars share a baseline at y = 32: 24 + 8, 19 + 13 and 14 + 18. The flagpole runs from y = 6
  // to 12 at x = 27, just above the tallest bar, which starts at 14.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 40 40">
      <Rect x={1} y={1} width={38} height={38} rx={10} fill={palette.deepSlate} />
      <Rect x={9} y={24} width={5} height={8} rx={1} fill={ORANGE} />
      <Rect x={17} y={19} width={5} height={13} rx={1} fill={ORANGE} />
      <Rect x={25} y={14} width={5} height={18} rx={1} fill={ORANGE} />
      <Path d="M27 6v6M27 6h6l-2 2 2 2h-6" fill="none" stroke={TEAL} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
