import { loadFaces } from '@/theme/loadFaces';

/**
 * The fonts of start-up; the first frame waits for what this resolves. A phone draws a text in
 * the face it has when the text is first drawn, so every face is loaded before that frame.
 */
export function loadStartupFonts(): Promise<void> {
  return loadFaces();
}

/** What the welcome page waits for before it draws its texts: here, in before the first frame. */
export function welcomeFontsLoaded(): Promise<void> {
  return Promise.resolve();
}
