import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyle } from 'react-native';

/** The Roboto faces of the weights the theme uses, each loaded as a family of its own. */
const FACES = {
  100: ['Roboto_100Thin', Roboto_100Thin],
  300: ['Roboto_300Light', Roboto_300Light],
  400: ['Roboto_400Regular', Roboto_400Regular],
  500: ['Roboto_500Medium', Roboto_500Medium],
  600: ['Roboto_600SemiBold', Roboto_600SemiBold],
  700: ['Roboto_700Bold', Roboto_700Bold],
} as const;

export type FaceWeight = keyof typeof FACES;
const WEIGHTS = Object.keys(FACES).map(Number) as FaceWeight[];

/**
 * The family of the face that draws `weight`: a phone picks no face by weight within a loaded
 * family, so each weight names its own; weights without a face of their own get the nearest.
 */
export function robotoFamily(weight: TextStyle['fontWeight'] = '400'): string {
  const wanted = weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number(weight) || 400;
  const nearest = WEIGHTS.reduce((best, w) => (Math.abs(w - wanted) < Math.abs(best - wanted) ? w : best));
  return FACES[nearest][0];
}

/** The font files of `weights` (every face by default), by family name, as expo-font loads them. */
export function fontSources(weights: readonly FaceWeight[] = WEIGHTS): Record<string, number> {
  return Object.fromEntries(weights.map((weight) => [FACES[weight][0], FACES[weight][1] as number]));
}

/** The faces the welcome page's texts are drawn in (the logo's name is in the platform's font). */
export const FIRST_PAGE_WEIGHTS: readonly FaceWeight[] = [400, 500];

/** The faces no text of the welcome page uses. */
export const LATER_WEIGHTS: readonly FaceWeight[] = WEIGHTS.filter((w) => !FIRST_PAGE_WEIGHTS.includes(w));
