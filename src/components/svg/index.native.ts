// The phones draw with react-native-svg itself.
export { default, Circle, Ellipse, G, Line, Path, Polyline, Rect } from 'react-native-svg';
