import type { ViewStyle } from 'react-native';

/**
 * For a view that needs no stacking order of its own. Phones draw every view alike: nothing to
 * change there.
 */
export const unlayered: ViewStyle = {};
