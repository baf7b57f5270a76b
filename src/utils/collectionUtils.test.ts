/*
 * Checks the list, set and text helpers at their edges, such as asking for more than there is or
 * for nothing.
 */
import { ListUtils, SetUtils, StringUtils } from '@/utils/collectionUtils';

describe('collection helpers', () => {
  // For 5 of 3 elements the start is clamped to 0; an unclamped `slice(-2)` would return just [2,
  // 3].
  it.each([
    [[1, 2, 3], 5, [1, 2, 3]],
    [[1, 2, 3], 2, [2, 3]],
    [[1, 2, 3], 0, []],
  ])('takeLast of %j and %p is %j', (list, n, expected) => {
    expect(ListUtils.takeLast(list, n)).toEqual(expected);
  });

  it.each([
    ['abc', 4, 'abc'],
    ['abcdef', 4, 'cdef'],
    ['abc', 0, ''],
  ])('lastChars of %p and %p is %p', (text, n, expected) => {
    expect(StringUtils.lastChars(text, n)).toBe(expected);
  });

  it('maps lazily and drops absent results, keeping zero and empty text', () => {
    // The inputs serve as indexes, giving 0, null, '' and undefined in turn.
    const f = jest.fn((n: number) => [0, null, '', undefined][n]);
    const mapped = ListUtils.compactMap([0, 1, 2, 3], f);
    expect(f).not.toHaveBeenCalled();
    expect([...mapped]).toEqual([0, '']);
  });

  it('toggles membership', () => {
    const set = new Set(['a']);
    SetUtils.toggle(set, 'a');
    SetUtils.toggle(set, 'b');
    expect([...set]).toEqual(['b']);
  });
});
