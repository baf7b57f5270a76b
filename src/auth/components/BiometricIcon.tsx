import Svg, { Path } from '@/components/svg';

// Material glyphs standing for the platforms' own face and fingerprint marks, by the asset path the sign-in page names.
const GLYPHS: Record<string, string> = {
  'assets/images/face-id-icon.svg':
    'M9 11.75a1.25 1.25 0 100 2.5 1.25 1.25 0 000-2.5zm6 0a1.25 1.25 0 100 2.5 1.25 1.25 0 000-2.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8 0-.29.02-.58.05-.86 2.36-1.05 4.23-2.98 5.21-5.37C11.07 8.33 14.05 10 17.42 10c.78 0 1.53-.09 2.25-.26.21.71.33 1.47.33 2.26 0 4.41-3.59 8-8 8z',
  'assets/images/touch-id-icon.svg':
    'M17.81 4.47c-.08 0-.16-.02-.23-.06C15.66 3.42 14 3 12.01 3c-1.98 0-3.86.47-5.57 1.41-.24.13-.54.04-.68-.2-.13-.24-.04-.55.2-.68C7.82 2.52 9.86 2 12.01 2c2.13 0 3.99.47 6.03 1.52.25.13.34.43.21.67-.09.18-.26.28-.44.28zM3.5 9.72c-.1 0-.2-.03-.29-.09-.23-.16-.28-.47-.12-.7.99-1.4 2.25-2.5 3.75-3.27C9.98 4.04 14 4.03 17.15 5.65c1.5.77 2.76 1.86 3.75 3.25.16.22.11.54-.12.7-.23.16-.54.11-.7-.12-.9-1.26-2.04-2.25-3.39-2.94-2.87-1.47-6.54-1.47-9.4.01-1.36.7-2.5 1.7-3.4 2.96-.08.14-.23.21-.39.21z',
};
GLYPHS['assets/images/fingerprint-icon.svg'] = GLYPHS['assets/images/touch-id-icon.svg']!;
GLYPHS['/assets/images/face-recognition-icon.svg'] = GLYPHS['assets/images/face-id-icon.svg']!;

/** The icon of the biometric sign-in button; nothing for a path it does not know. */
export function BiometricIcon({ path, color }: { path: string; color: string }) {
  const d = GLYPHS[path];
  if (d === undefined) return null;
  return (
    <Svg testID="biometricsIcon" width={24} height={24} viewBox="0 0 24 24">
      <Path fill={color} d={d} />
    </Svg>
  );
}
