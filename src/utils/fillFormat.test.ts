/*
 * Checks that missing values leave gaps, extras are ignored and inserted text isn't rescanned.
 */
import { fillFormat } from '@/utils/fillFormat';

test.each([
  ['/%s/%s', ['a', 'b'], '/a/b'],
  ['%s%%', ['50'], '50%'],
  ['/%s/%s', ['a'], '/a/'],
  ['/%s', ['%s', 'x'], '/%s'],
])('%j filled with %j is %j', (format, values, filled) => {
  expect(fillFormat(format, values)).toBe(filled);
});
