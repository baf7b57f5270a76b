/*
 * Pins the e-mail rule, the change-password rule and the white-space check with tables of typed
 * text and expected answers; inputs go in untrimmed.
 */
import { hasSurroundingWhiteSpace, isValidEmail, isValidPassword } from '@/auth/models/authValidation';

// Titles print the text with %j, so spaces and line breaks stay visible.
test.each([
  ['a@b', false],
  ['a@b.c', false],
  ['a..b@c.de', false],
  ['a@b.co ', false],
  [' a@b.co', false],
  ['a.b@c.de', true],
  ['a@[1.2.3.4]', true],
  ['a@[1.2.3]', false],
  ['"john doe"@x.io', true],
  ['"john\ndoe"@x.io', false],
  ['first-last@sub.my-domain.travel', true],
  ['a@b..co', false],
  ['a(b)@c.de', false],
  ['', false],
])('the e-mail rule takes %j: %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

// 'ééééééé1' has eight characters and a digit but fails for want of an ASCII letter; 'abc1234' is
// one character short.
test.each([
  ['abcdefgh', false],
  ['12345678', false],
  ['abc1234', false],
  ['abcdefg1', true],
  ['ééééééé1', false],
  ['ЖЖЖЖЖЖЖ1', false],
  ['a b c 1 ', true],
])('the change-password rule takes %j: %s', (text, expected) => {
  expect(isValidPassword(text)).toBe(expected);
});

test.each([
  ['password1', false],
  ['pass word1', false],
  [' password1', true],
  ['password1\t', true],
])('%j has white space at an end: %s', (text, expected) => {
  expect(hasSurroundingWhiteSpace(text)).toBe(expected);
});
