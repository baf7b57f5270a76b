/**
 * The few SVG shapes the welcome page, the icons and the waiting robot draw, for the web build. On the web
 * react-native-svg hands each shape's props to react-native-web's element factory as a DOM
 * `<svg>`, `<path>`, … element; this does the same without the library's transform, touch and
 * XML code, so a page that draws only these shapes does not fetch it. The props go to the
 * element as they are: react-native-svg's own extras (transforms as objects, `onPress`, font
 * props, `x`/`y` on a group) are left out of the types, and drawings that need them import
 * react-native-svg.
 */
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LineProps,
  PathProps,
  PolylineProps,
  RectProps,
  SvgProps,
} from 'react-native-svg';
import { unstable_createElement as createElement } from 'react-native-web';

type LibraryExtras =
  | 'transform'
  | 'origin'
  | 'originX'
  | 'originY'
  | 'translate'
  | 'translateX'
  | 'translateY'
  | 'scale'
  | 'scaleX'
  | 'scaleY'
  | 'rotation'
  | 'skewX'
  | 'skewY'
  | 'onPress'
  | 'onPressIn'
  | 'onPressOut'
  | 'onLongPress'
  | 'fontFamily'
  | 'fontSize'
  | 'fontWeight'
  | 'fontStyle';

/** A transform is SVG's own list, as text, which the element takes as it is. */
type Shape<P> = (props: Omit<P, LibraryExtras> & { transform?: string }) => React.ReactElement;

function shape<P>(tag: string): Shape<P> {
  return (props) => createElement(tag, props as object);
}

const Svg = shape<SvgProps>('svg');
export default Svg;
export const Circle = shape<CircleProps>('circle');
export const Ellipse = shape<EllipseProps>('ellipse');
export const G = shape<Omit<GProps, 'x' | 'y'>>('g');
export const Line = shape<LineProps>('line');
export const Path = shape<PathProps>('path');
export const Polyline = shape<PolylineProps>('polyline');
export const Rect = shape<RectProps>('rect');
