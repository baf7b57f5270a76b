import type { ViewStyle } from 'react-native';

/** A phone's tab navigator already detaches the tabs not shown (native screens): nothing to add. */
export const inactiveTabStyle: ViewStyle | undefined = undefined;
