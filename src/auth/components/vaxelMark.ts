// Imports nothing: the script that draws the app icons and splash screen reads it too.

/** The product's mark, drawn in a 24 × 24 box. */
export const VAXEL_MARK_PATH = 'M2 3h5.2L12 14.6 16.8 3H22l-8 18h-4z';
