// The phones draw with react-native-svg itself.
export { default, Circle, G, Line, Path, Polyline, Rect } from 'react-native-svg';
