import Svg, { Path } from 'react-native-svg';

import { consistencyBands, type ConsistencyLevel } from '@/components/consistency/ConsistencyLevel';
import { palette } from '@/theme/VaxelTheme';

const UNLIT = palette.slate;
const WIDTH = 60;
const HEIGHT = 30;
const STROKE = 5;
const RADIUS = HEIGHT - STROKE / 2;
const GAP = Math.PI / 60;

function point(angle: number): string {
  return `${WIDTH / 2 + RADIUS * Math.cos(angle)} ${HEIGHT + RADIUS * Math.sin(angle)}`;
}

// The half ring from the left (lowest) to the right (highest), one segment per level.
const segments = [...consistencyBands].reverse().map((band, index, all) => {
  const step = Math.PI / all.length;
  const start = Math.PI + index * step + GAP / 2;
  const end = start + step - GAP;
  return { band, d: `M ${point(start)} A ${RADIUS} ${RADIUS} 0 0 1 ${point(end)}` };
});

/** The gauge of a consistency level: the segments up to the level lit in their colours. */
export function ConsistencyGauge({ level, height = HEIGHT }: { level: ConsistencyLevel; height?: number }) {
  const lit = segments.findIndex((s) => s.band.level === level);
  return (
    <Svg
      testID={`consistencyGauge-${level}`}
      width={(height * WIDTH) / HEIGHT}
      height={height}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
    >
      {segments.map((segment, index) => (
        <Path
          key={segment.band.level}
          d={segment.d}
          stroke={index <= lit ? segment.band.color : UNLIT}
          strokeWidth={STROKE}
          fill="none"
        />
      ))}
    </Svg>
  );
}
