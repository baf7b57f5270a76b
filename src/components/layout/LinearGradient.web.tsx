import { LinearGradient as MeasuringLinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { processColor, View } from 'react-native';

type Point = LinearGradientProps['start'];

function coordinates(point: Point, fallback: [number, number]): [number, number] {
  if (!point) return fallback;
  return Array.isArray(point) ? [point[0] ?? fallback[0], point[1] ?? fallback[1]] : [point.x, point.y];
}

/** A colour as the browser takes it, the way the gradient package writes it. */
function cssColor(color: LinearGradientProps['colors'][number]): string | undefined {
  const value = processColor(color);
  if (typeof value !== 'number') return undefined;
  const alpha = (((value >> 24) & 255) / 255).toFixed(2);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}

/**
 * The CSS of a gradient running along one axis, whose angle does not depend on the view's size;
 * null for a slanting one.
 */
export function axisGradientImage({
  colors,
  locations,
  start,
  end,
}: Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'>): string | null {
  const [x0, y0] = coordinates(start, [0, 0]);
  const [x1, y1] = coordinates(end, [0, 1]);
  let angle: number;
  if (x0 === x1) angle = y1 >= y0 ? 180 : 0;
  else if (y0 === y1) angle = x1 > x0 ? 90 : 270;
  else return null;
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    const css = cssColor(color);
    return at ? `${css} ${Math.max(0, Math.min(1, at)) * 100}%` : css;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/**
 * The gradient package measures every gradient after its first frame to find its angle, then
 * draws it again. A gradient along one axis has the same angle at any size: it is drawn as a CSS
 * background on the first frame. Only a slanting one is left to the package.
 */
export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...viewProps } = props;
  const image = axisGradientImage({ colors, locations, start, end });
  if (image === null) return <MeasuringLinearGradient {...props} />;
  // backgroundImage is CSS that react-native-web passes on; React Native's types do not know it.
  return <View {...viewProps} style={[style, { backgroundImage: image } as object]} />;
}
