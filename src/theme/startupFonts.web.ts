import { afterFirstFrame } from '@/platform/afterFirstFrame';
import { FIRST_PAGE_WEIGHTS, LATER_WEIGHTS } from '@/theme/fonts';
import { loadFaces } from '@/theme/loadFaces';

/**
 * How long the welcome page waits for its faces at most, as long as a browser hides a text whose
 * face is still on its way: a file that does not arrive would otherwise hold the page for the
 * font loader's 12 s.
 */
export const WELCOME_FONTS_WAIT_MS = 3000;

let welcomeFonts: Promise<void> = Promise.resolve();

/**
 * The fonts of start-up. The browser redraws a text once its face has arrived, so none holds
 * the first frame back (the logo of the loading view is in the platform's font): the welcome
 * page's faces load meanwhile, and the others after that frame.
 */
export function loadStartupFonts(): Promise<void> {
  const loaded = loadFaces(FIRST_PAGE_WEIGHTS);
  welcomeFonts = Promise.race([loaded, new Promise<void>((done) => setTimeout(done, WELCOME_FONTS_WAIT_MS))]);
  void afterFirstFrame().then(() => loadFaces(LATER_WEIGHTS));
  return Promise.resolve();
}

/** The welcome page's texts wait for their faces, so that they are not drawn in another. */
export function welcomeFontsLoaded(): Promise<void> {
  return welcomeFonts;
}
