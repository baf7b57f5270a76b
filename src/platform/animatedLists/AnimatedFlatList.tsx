/**
 * `Animated.FlatList` in the web build. react-native-web's Animated names its list components,
 * and with them the whole virtualised list, so every page that animates anything (the
 * navigators do) would carry them; the app's lists are plain FlatLists in screens fetched on
 * demand, so this one is fetched the first time it is drawn (see metro.config.js).
 */
import { onDemandList } from '@/platform/animatedLists/onDemandList';

export default onDemandList(
  'AnimatedFlatList',
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
