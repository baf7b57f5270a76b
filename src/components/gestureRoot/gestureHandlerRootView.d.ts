/**
 * Types the deep web import as the library's public root view.
 */
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';

  const RootView: typeof GestureHandlerRootView;
  export default RootView;
}
