import type { TextStyle } from 'react-native';

// Imports no font file: the native app config embeds the same faces in the phone apps.

/**
 * The families of the Roboto faces of the weights the theme uses, each face a family of its
 * own under its PostScript name, the name iOS knows an embedded face by; Android and the web
 * register the face under the same name.
 */
export const FACES = {
  100: 'Roboto-Thin',
  300: 'Roboto-Light',
  400: 'Roboto-Regular',
  500: 'Roboto-Medium',
  600: 'Roboto-SemiBold',
  700: 'Roboto-Bold',
} as const;

export type FaceWeight = keyof typeof FACES;
export const WEIGHTS = Object.keys(FACES).map(Number) as FaceWeight[];

/**
 * The family of the face that draws `weight`: a phone picks no face by weight within a loaded
 * family, so each weight names its own; weights without a face of their own get the nearest.
 */
export function robotoFamily(weight: TextStyle['fontWeight'] = '400'): string {
  const wanted = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight) || 400;
  const nearest = WEIGHTS.reduce((best, w) => (Math.abs(w - wanted) < Math.abs(best - wanted) ? w : best));
  return FACES[nearest];
}

/** The faces the welcome page's texts are drawn in (the logo's name is in the platform's font). */
export const FIRST_PAGE_WEIGHTS: readonly FaceWeight[] = [400, 500];

/** The faces no text of the welcome page uses. */
export const LATER_WEIGHTS: readonly FaceWeight[] = WEIGHTS.filter((w) => !FIRST_PAGE_WEIGHTS.includes(w));
