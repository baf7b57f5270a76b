/** `Animated.SectionList` in the web build, fetched the first time it is drawn (see `AnimatedFlatList`). */
import { onDemandList } from '@/platform/animatedLists/onDemandList';

export default onDemandList(
  'AnimatedSectionList',
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
