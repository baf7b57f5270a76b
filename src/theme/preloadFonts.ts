/** Phones read the font files from the app itself: nothing to fetch ahead. */
export function preloadFonts(): void {}
