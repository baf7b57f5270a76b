/*
 * Pins the exact text that setup values take in settings and links, and how link text is read
 * back. The tables cover number writing, allocation hints and link numbers, with single tests for
 * the settings JSON, query coding and labels.
 */
import { PreloadedScript } from '@/gencode/graphql/enums';
import {
  algorithmSettingsJson,
  buyAmountHint,
  doubleText,
  encodeQueryComponent,
  parseLinkNumber,
  readQuery,
  setupInputParameterName,
  setupLabel,
} from '@/setups/models/setupFormats';

describe('setup formats', () => {
  // 1e21 is a whole number, but its text already holds an "e", so no ".0" is added.
  it.each([
    [42000, '42000.0'],
    [0.25, '0.25'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [100.5, '100.5'],
  ])('number %p is written %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  it('writes the algorithm settings with empty slots and whole numbers kept as decimals', () => {
    expect(algorithmSettingsJson([42000], 50000, 38000)).toBe(
      '{"input_0":false,"input_1":42000.0,"input_2":"-0","input_3":"-0","input_4":"-0","input_5":"-0","input_6":50000.0,"input_7":38000.0}',
    );
    expect(algorithmSettingsJson([], 1, 2)).toContain('"input_1":"-0","input_2":"-0"');
    // Five prices fill all five slots and the sixth is dropped, so no "-0" is left.
    expect(algorithmSettingsJson([1, 2, 3, 4, 5, 6], 1, 2)).not.toContain('-0');
    expect(() => algorithmSettingsJson([Infinity], 1, 2)).toThrow(RangeError);
  });

  const OUT_OF_RANGE = 'Buy amount on each entry must be more than 0% and at most 100% of the allocation.';
  // With 4 entries of 0.3 the total is 1.2; floor(1 / 0.3) gives 3 full entries using 0.9, which
  // leaves 10% for the next. With 5 of 0.25 the 4 that fit use exactly 1, so nothing is left over.
  it.each<[number, number, string | undefined]>([
    [3, 0.25, 'Your entries will only use 75% of your total allocation.'],
    [
      5,
      0.25,
      'Based on your buy amount percentage only 4 of your entries will fill, the rest will be skipped.',
    ],
    [
      4,
      0.3,
      'Based on your buy amount percentage only 3 of your entries will fill completely, the next one will use the remaining 10% and the rest will be skipped.',
    ],
    [4, 0.25, undefined],
    [1, -0.5, OUT_OF_RANGE],
    [1, 0, OUT_OF_RANGE],
    [1, 2.5, OUT_OF_RANGE],
    [1, Number.NaN, OUT_OF_RANGE],
  ])('%i entries of %p → %s', (count, amount, hint) => {
    expect(buyAmountHint(count, amount)).toBe(hint);
  });

  // 33 ones would be a finite number, but the text is over the 32-character limit and is refused
  // before the pattern is tried.
  it.each([
    [' 25 ', 25],
    ['1e2', 100],
    ['abc', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['9'.repeat(5000), undefined],
    ['1'.repeat(33), undefined],
  ])('link number %j → %p', (text, n) => {
    expect(parseLinkNumber(text)).toBe(n);
  });

  it('encodes query components and reads a query in order, a repeated name keeping its last value', () => {
    expect(encodeQueryComponent('1st buy at')).toBe('1st+buy+at');
    expect(encodeQueryComponent('a&b=ü~')).toBe('a%26b%3D%C3%BC~');
    // The second `a` replaces the value but keeps the first one's place, and both "%20" and "+"
    // are read as a blank.
    expect(readQuery('https://h/setups?a=1&take%20profit+at=2&a=3&b')).toEqual([
      ['a', '3'],
      ['take profit at', '2'],
      ['b', ''],
    ]);
  });

  it('names a parameter by its field and labels the setups', () => {
    const parameters = [{ fieldName: 'input_1', readableName: '1st buy at' }];
    expect(setupInputParameterName(1, parameters)).toBe('1st buy at');
    expect(setupInputParameterName(6, parameters)).toBeUndefined();
    expect([setupLabel(PreloadedScript.setupLong), setupLabel(null)]).toEqual([
      'Standard Setup - Long',
      'Standard Setup',
    ]);
  });
});
