import { carouselPosition } from '@/auth/controllers/carouselPosition';

describe('the welcome carousel at a scroll offset', () => {
  test.each([
    [0, { page: 0, currentPage: 0, shouldJumpToFirst: false }],
    [140, { page: 0, currentPage: 0, shouldJumpToFirst: false }],
    [240, { page: 1, currentPage: 1, shouldJumpToFirst: false }],
    [1200, { page: 3, currentPage: 3, shouldJumpToFirst: false }],
    // Half-way to the copy of the first slide already lights the first dot.
    [1400, { page: 4, currentPage: 0, shouldJumpToFirst: false }],
    [1600, { page: 4, currentPage: 0, shouldJumpToFirst: true }],
    // A browser rounds the offset to whole pixels.
    [1599.6, { page: 4, currentPage: 0, shouldJumpToFirst: true }],
  ])('%d with 400-wide pages', (offset, expected) => {
    expect(carouselPosition(offset, 400)).toEqual(expected);
  });

  it('stands on the first page before it is laid out', () => {
    expect(carouselPosition(100, 0)).toEqual({ page: 0, currentPage: 0, shouldJumpToFirst: false });
  });
});
