// On the web the gesture root is a plain view that provides the context gesture detectors look
// for. Its module alone is imported: the library's root module would bring every handler and,
// through its Reanimated bridge, all of Reanimated into the first page. The gestures arrive with
// the screens that use them.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';
