// The list components of react-native-web's Animated, which it ships without types.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  const AnimatedFlatList: import('@/platform/animatedLists/onDemandList').ListComponent;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  const AnimatedSectionList: import('@/platform/animatedLists/onDemandList').ListComponent;
  export default AnimatedSectionList;
}
