import * as Font from 'expo-font';

import { fontSources } from '@/theme/fontFiles';
import type { FaceWeight } from '@/theme/fonts';

/**
 * Loads the Roboto faces of `weights`, every face by default; without their files the platform's
 * font stands in.
 */
export async function loadFaces(weights?: readonly FaceWeight[]): Promise<void> {
  try {
    await Font.loadAsync(fontSources(weights));
  } catch (error) {
    console.warn('The fonts were not loaded', error);
  }
}
