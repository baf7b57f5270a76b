import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * The browser skips the style, layout and paint of a tab (or a tabbed page) not shown, and
 * takes it out of the focus order and the accessibility tree, while it keeps its laid-out state,
 * so its scroll positions and sizes are there when it comes back. (`display: none` would tell every view of
 * the tab it shrank to nothing and back, re-rendering its charts and lists on each switch.)
 */
export const inactiveTabStyle = StyleSheet.create({
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
}).hidden;
