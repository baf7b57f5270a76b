/*
 * Checks the amount text from its first value through key presses to its grouped display. The text
 * and the number are checked apart, since "05" stays as typed while it counts as 5.
 */
import { BACKSPACE } from '@/components/Keypad';
import { applyKey, displayAmount, initialAmountText, parseAmount } from '@/setups/components/amountText';

test.each([
  [1234.5678, '1234.57'],
  [0.5, '0.5'],
  [0, '0'],
  [1.00001, '1'],
  [12345678.9, '12345678.9'],
  [0.00000012, '0.00000012'],
])('initial text of %p is %p', (value, text) => {
  expect(initialAmountText(value)).toBe(text);
});

test.each([
  ['1234.57', '9', '1234.579', 1234.579],
  ['0', '5', '05', 5],
  ['', '.', '.', 0],
  ['12', BACKSPACE, '1', 1],
  ['1', BACKSPACE, '', 0],
])('%p + key %p → %p reporting %p', (text, key, next, amount) => {
  const result = applyKey(text, key);
  expect(result).toEqual({ text: next, report: true });
  expect(parseAmount(result.text)).toBe(amount);
});

// Each row must leave the text as it was. The last two already hold 15 digits, in the fourth a 1
// and 14 zeros, so one more digit is refused.
test.each([
  ['1.5', '.'],
  ['', BACKSPACE],
  ['9'.repeat(15), '9'],
  [`1.${'0'.repeat(14)}`, '1'],
])('%p + key %p changes and reports nothing', (text, key) => {
  expect(applyKey(text, key)).toEqual({ text, report: false });
});

test.each([
  ['1234.50', 'en', '1,234.50'],
  ['.', 'en', '0.'],
  ['', 'en', '0'],
  ['007', 'en', '7'],
  ['05', 'en', '5'],
  ['1234567', 'pt_BR', '1.234.567'],
  ['9'.repeat(15), 'en', '999,999,999,999,999'],
])('%p in %p shows as %p', (text, locale, shown) => {
  expect(displayAmount(text, locale)).toBe(shown);
});
