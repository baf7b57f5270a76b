/*
 * Pins the colours picked for user ids and profits, and the brightness at which a colour counts as
 * light.
 */
import { ColorExt, ColorUtils } from '@/utils/ColorUtils';

describe('ColorUtils', () => {
  // The id modulo the 12 colours is the index: 25 gives 1, and -1 wraps to 11. Text that is not a
  // whole decimal number, such as "1e3", counts as 0.
  it.each([
    ['25', '#5C7261'],
    ['12', '#855B0E'],
    ['11', '#626262'],
    ['-1', '#626262'],
    ['123456789012345678901234567', '#BA6E12'],
    ['abc', '#855B0E'],
    ['', '#855B0E'],
    ['1e3', '#855B0E'],
  ])('gives the user id %p the placeholder colour %p', (id, color) => {
    expect(ColorUtils.placeholderProfileColorForUserID(id)).toBe(color);
  });

  it.each([
    [0, '#A7A7A7', '#3ED282'],
    [1e-16, '#A7A7A7', '#3ED282'],
    [-1e-16, '#A7A7A7', '#CC6464'],
    [0.01, '#3ED282', '#3ED282'],
    [-0.01, '#CC6464', '#CC6464'],
    [NaN, '#3ED282', '#3ED282'],
  ])('colours the profit %p as text %p and in charts %p', (value, text, chart) => {
    expect(ColorUtils.profitabilityTextColor(value)).toBe(text);
    expect(ColorUtils.profitabilityChartColor(value)).toBe(chart);
  });

  // The bound is inclusive: #808080 has a brightness of exactly 128, #7F7F7F of 127.
  it.each([
    ['#FFFFFF', true],
    ['#000000', false],
    ['#808080', true],
    ['#7F7F7F', false],
    ['#3ED282', true],
  ])('tells whether %p is light', (color, light) => {
    expect(ColorExt.isLight(color)).toBe(light);
  });
});
