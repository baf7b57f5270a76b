/*
 * Paints a logo from three filled shapes. SVG paints in document order, so the two white ellipses
 * have to follow the path or the body would cover them.
 */
import Svg, { Ellipse, Path } from 'react-native-svg';

import { decorativeSvgProps } from '@/components/decorative';
import { brandColors } from '@/theme/brandColors';
import { palette } from '@/theme/VaxelTheme';

/** The community server's mark, drawn in a 24 × 24 box; its row or button carries the name. */
export function DiscordLogo({ size = 24 }: { size?: number }) {
  // The eyes sit 3.4 units either side of the middle, 12 − 3.4 = 8.6 and 12 + 3.4 = 15.4.
  return (
    <Svg testID="discordLogo" width={size} height={size} viewBox="0 0 24 24" {...decorativeSvgProps}>
      <Path
        fill={brandColors.discord}
        d="M19.6 5.3a17.4 17.4 0 0 0-4.3-1.3l-.6 1.2a16 16 0 0 0-5.4 0L8.7 4a17.4 17.4 0 0 0-4.3 1.3C1.7 9.3 1 13.2 1.3 17.1a17.5 17.5 0 0 0 5.3 2.7l1.2-1.9a11 11 0 0 1-1.8-.9l.4-.3a12.4 12.4 0 0 0 11.2 0l.4.3c-.6.4-1.2.7-1.8.9l1.2 1.9a17.5 17.5 0 0 0 5.3-2.7c.4-4.5-.7-8.4-3.1-11.8z"
      />
      <Ellipse cx={8.6} cy={12.9} rx={1.8} ry={2} fill={palette.white} />
      <Ellipse cx={15.4} cy={12.9} rx={1.8} ry={2} fill={palette.white} />
    </Svg>
  );
}
