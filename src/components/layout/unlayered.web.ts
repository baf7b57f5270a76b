import type { ViewStyle } from 'react-native';

/**
 * For a view that needs no stacking order of its own. react-native-web gives every view
 * `z-index: 0`, so each is a stacking context; inside a rounded, clipped frame (a profile
 * picture's) that one made Chromium lift the rest of every row that shows the picture into a
 * compositing layer of its own, and laying those layers out cost each scrolled frame of a list.
 */
export const unlayered = { zIndex: 'auto' } as unknown as ViewStyle;
