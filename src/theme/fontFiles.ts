import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { FACES, WEIGHTS, type FaceWeight } from '@/theme/fonts';

// Only the web loads font files: the phone apps have the faces in the binary.
const FILES: Record<FaceWeight, number> = {
  100: Roboto_100Thin,
  300: Roboto_300Light,
  400: Roboto_400Regular,
  500: Roboto_500Medium,
  600: Roboto_600SemiBold,
  700: Roboto_700Bold,
};

/** The font files of `weights` (every face by default), by family name, as expo-font loads them. */
export function fontSources(weights: readonly FaceWeight[] = WEIGHTS): Record<string, number> {
  return Object.fromEntries(weights.map((weight) => [FACES[weight], FILES[weight]]));
}
