/** The welcome carousel's four slides; a fifth, a copy of the first, lets it turn in a circle. */
export const WELCOME_SLIDE_COUNT = 4;

/**
 * Where the carousel stands at a scroll offset: its page, the dot to light, and whether it
 * reached the copy of the first slide and must jump back to the real one. Offsets within a
 * pixel of the copy count as on it, as browsers round scroll offsets to whole pixels.
 */
export function carouselPosition(
  offset: number,
  pageWidth: number,
): { page: number; currentPage: number; shouldJumpToFirst: boolean } {
  if (!(pageWidth > 0)) return { page: 0, currentPage: 0, shouldJumpToFirst: false };
  const page = Math.round(offset / pageWidth);
  return {
    page,
    currentPage: ((page % WELCOME_SLIDE_COUNT) + WELCOME_SLIDE_COUNT) % WELCOME_SLIDE_COUNT,
    shouldJumpToFirst: Math.abs(offset - WELCOME_SLIDE_COUNT * pageWidth) < 1,
  };
}
