import type { ViewStyle } from 'react-native';

/**
 * Nothing to add on a phone: its tab navigator already detaches the tabs not shown (native
 * screens), and a tabbed page's hidden pages are transparent views the system composites cheaply.
 */
export const inactiveTabStyle: ViewStyle | undefined = undefined;
