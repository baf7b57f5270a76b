/*
 * Draws the tab bar's icons, each a single SVG path looked up by name and filled with one of two
 * palette colours.
 */
import Svg, { Path } from 'react-native-svg';

import type { TabIconName } from '@/navigation/tabs/BottomTab';
import { palette } from '@/theme/VaxelTheme';

/**
 * The Record type demands an entry for each name, so a new TabIconName without a path does not
 * compile. Coordinates must fit the 24 by 24 view box below, or the shape is clipped.
 */
const PATHS: Record<TabIconName | 'add', string> = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  explore:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  news: 'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-5 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
  account:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  add: 'M18 13h-5v5c0 .55-.45 1-1 1s-1-.45-1-1v-5H6c-.55 0-1-.45-1-1s.45-1 1-1h5V6c0-.55.45-1 1-1s1 .45 1 1v5h5c.55 0 1 .45 1 1s-.45 1-1 1z',
};

/** A bar icon, 24 wide: plain white when active, white at 24 % opacity otherwise. */
export function TabIcon({ name, isActive = true }: { name: TabIconName | 'add'; isActive?: boolean }) {
  // A caller that omits isActive, as the create button does, gets plain white.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path fill={isActive ? palette.white : palette.white24} d={PATHS[name]} />
    </Svg>
  );
}
