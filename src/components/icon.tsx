import Svg, { Path } from '@/components/svg';

export type IconProps = { color: string; size?: number; testID?: string };

/** A Material Design glyph, drawn in one colour on a 24-point grid. */
export function icon(path: string) {
  function Icon({ color, size = 24, testID }: IconProps) {
    return (
      <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
        <Path fill={color} d={path} />
      </Svg>
    );
  }
  // The glyph itself, for a drawing in plain markup (a list row's on the web).
  return Object.assign(Icon, { path });
}
