import { FACES, WEIGHTS, type FaceWeight } from '../src/theme/fonts';

/** The file of each face of the theme in @expo-google-fonts/roboto. */
export const FACE_FILES: Record<FaceWeight, string> = {
  100: '100Thin/Roboto_100Thin.ttf',
  300: '300Light/Roboto_300Light.ttf',
  400: '400Regular/Roboto_400Regular.ttf',
  500: '500Medium/Roboto_500Medium.ttf',
  600: '600SemiBold/Roboto_600SemiBold.ttf',
  700: '700Bold/Roboto_700Bold.ttf',
};

const fontFile = (weight: FaceWeight) => `@expo-google-fonts/roboto/${FACE_FILES[weight]}`;

/**
 * The expo-font plugin's options that put the theme's faces into the binary, so a phone's first
 * frame waits for no font file. Each is a family of its own under the name the theme gives it:
 * on iOS the face's own PostScript name, on Android a font resource registered under that name.
 */
export const embeddedFonts = {
  ios: { fonts: WEIGHTS.map(fontFile) },
  android: {
    fonts: WEIGHTS.map((weight) => ({
      fontFamily: FACES[weight],
      fontDefinitions: [{ path: fontFile(weight), weight }],
    })),
  },
};
