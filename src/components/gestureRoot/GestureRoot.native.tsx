// On the phones everything is in one bundle: the library's own root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
