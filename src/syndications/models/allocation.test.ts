/*
 * Pins down the arithmetic of the allocation step: which amounts pass, how an amount becomes
 * keypad text and back, and how the gauge turns touches into values. Table rows feed pure
 * functions, while the keypad tests fold single keys through keypadText, so they also check that
 * typed text and the functions reading it agree.
 */
import { keypadText } from '@/components/keypadText';
import {
  checklistLeverage,
  formattedAllocation,
  gaugeFill,
  gaugeValueAt,
  GAUGE_GREEN,
  GAUGE_RED,
  isValidAllocation,
  presetEnabled,
  readAllocation,
  writeAllocation,
} from '@/syndications/models/allocation';

/**
 * Without a third argument the subscriber ceiling is null, and maxAllocation becomes the ceiling
 * that counts.
 */
const limits = (
  minAllocation: number,
  maxAllocation: number,
  maxSubscriberAllocation: number | null = null,
) => ({
  minAllocation,
  maxAllocation,
  maxSubscriberAllocation,
});

// Bounds are inclusive, and the lower of the ceiling and 0.9801 of the available amount wins: with
// 1000 available the top is 980.1, not 5000.
test.each([
  ['98 % of the free balance', 980.1, limits(100, 100_000, 5000), 1000, true],
  ['just above 98.01 %', 980.11, limits(100, 100_000, 5000), 1000, false],
  ['the minimum', 100, limits(100, 100_000, 5000), 1000, true],
  ['below the minimum', 99.99, limits(100, 100_000, 5000), 1000, false],
  ['the bot ceiling without a subscriber ceiling', 500, limits(100, 500), 10_000, true],
  ['above the bot ceiling', 500.01, limits(100, 500), 10_000, false],
  ['no free balance', 100, limits(100, 500), 0, false],
  ['not a number', Number.NaN, limits(100, 500), 10_000, false],
])('isValidAllocation: %s', (_case, amount, settings, available, expected) => {
  expect(isValidAllocation(amount, settings, available)).toBe(expected);
});

// 0.1 of 1000 is 100, which meets a minimum of 100 but not 101; half of -500 is -250, which fails
// even a minimum of 0.
test.each([
  [0.1, 1000, 100, true],
  [0.1, 1000, 101, false],
  [0.98, 50, 100, false],
  [0.5, -500, 0, false],
  [0.5, null, 0, false],
])('presetEnabled(%s of %s, min %s) is %s', (fraction, free, min, expected) => {
  expect(presetEnabled(fraction, free, min)).toBe(expected);
});

test('the keypad refuses a second decimal point and a digit past what an amount holds exactly', () => {
  // A double holds 15 significant decimal digits, so the last ten of the 25 nines are refused.
  const nines = Array<string>(25).fill('9').reduce(keypadText, '');
  expect([nines.length, formattedAllocation(nines)]).toEqual([15, '999,999,999,999,999']);
  // The separator does not count as a digit: the leading 1 and 14 fives make the 15.
  expect(['1', '.', ...Array<string>(20).fill('5')].reduce(keypadText, '')).toBe(`1.${'5'.repeat(14)}`);
});

test('the keypad ignores a second decimal point and backspace keeps the separator', () => {
  const text = ['1', '2', '.', '.', '5'].reduce(keypadText, '');
  expect(text).toBe('12.5');
  const afterBackspace = text.slice(0, -1);
  expect([afterBackspace, formattedAllocation(afterBackspace), readAllocation(afterBackspace)]).toEqual([
    '12.',
    '12.',
    12,
  ]);
});

// Trailing zeros are cut only behind a decimal point, so 980 keeps its 0.
test.each([
  [1209.876444, '1209.88'],
  [3.14159265, '3.1416'],
  [0.5, '0.5'],
  [980, '980'],
  [0.00001234, '0.000012'],
])('writeAllocation(%s) is %s', (amount, text) => {
  expect(writeAllocation(amount)).toBe(text);
});

test.each([
  ['1234.50', '1,234.50'],
  ['1234.', '1,234.'],
  ['', '0'],
  ['1000000', '1,000,000'],
])('formattedAllocation(%j) is %s', (text, shown) => {
  expect(formattedAllocation(text)).toBe(shown);
});

// The two ends of 36 leave 328 of the 400. At x 200 the touch is 164 / 328 along, half of 4900, so
// 100 + 2450 = 2550.
test.each([
  [10, 100],
  [36, 100],
  [390, 5000],
  [200, 2550],
  [37, 100 + Math.round(4900 / 328)],
])('gaugeValueAt(x %s, width 400, 100…5000) is %s', (x, value) => {
  expect(gaugeValueAt(x, 400, 100, 5000)).toBe(value);
});

test.each([
  [
    'inside the limits and the balance',
    3000,
    10_000,
    { underflow: 1, fill: 2900 / 4900, overflow: 0, color: GAUGE_GREEN },
  ],
  ['above the balance', 3000, 2000, { underflow: 1, fill: 2900 / 4900, overflow: 0, color: GAUGE_RED }],
  ['below the minimum', 50, 10_000, { underflow: 0.5, fill: 0, overflow: 0, color: GAUGE_RED }],
  ['above the ceiling', 6000, 10_000, { underflow: 1, fill: 1, overflow: 1, color: GAUGE_RED }],
])('gaugeFill: %s', (_case, value, available, expected) => {
  expect(gaugeFill(value, 100, 5000, available)).toEqual(expected);
});

test.each([
  [null, 1],
  [{ maxLeverage: 2 }, 3],
  [{ maxLeverage: 2.5 }, 3.5],
])('checklistLeverage(%j) is %s', (info, leverage) => {
  expect(checklistLeverage(info)).toBe(leverage);
});
