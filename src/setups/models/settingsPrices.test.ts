/*
 * Checks that prices come from the settings text itself and not from decoded numbers, so how a
 * number is written decides whether it counts. One table runs texts through `settingsPrices` and
 * compares entries and exits; a second covers input that yields no prices.
 */
import { settingsPrices, type SettingsPrices } from '@/setups/models/settingsPrices';

describe('settingsPrices', () => {
  test.each([
    [
      'entries, a take profit and an empty stop loss as the writer leaves them',
      '{"input_0":false,"input_1":100.5,"input_2":"-0","input_3":90.0,"input_6":120.0,"input_7":"-0"}',
      { entries: [100.5, 90], takeProfit: 120, stopLoss: undefined },
    ],
    [
      'a whole number written without a point',
      '{"input_1":100,"input_6":1e2}',
      { entries: [], takeProfit: 100 },
    ],
    [
      'zero, negative and null prices',
      '{"input_1":0.0,"input_2":-5.5,"input_3":null,"input_7":2.5}',
      { entries: [], stopLoss: 2.5 },
    ],
    ['entries out of key order', '{"input_5":5.0,"input_1":1.0}', { entries: [1, 5] }],
    ['a later duplicate key', '{"input_1":1.0,"input_1":2,"input_2":2.5,"input_2":null}', { entries: [] }],
    [
      'numbers inside nested values and strings',
      '{"x":{"input_1":3.0},"y":"\\"input_1\\":4.0","input_2":[6.5]}',
      { entries: [] },
    ],
    ['blanks around the values', '{ "input_1" : 7.25 , "input_2" :8.0}', { entries: [7.25, 8] }],
  ])('%s', (_, text, expected: SettingsPrices) => {
    const prices = settingsPrices(text);
    // In the second row `"input_1":100` has no point or exponent, so it is no entry, while `1e2`
    // counts and gives a take profit of 100.
    expect(prices.entries).toEqual(expected.entries);
    expect(prices.takeProfit).toBe(expected.takeProfit);
    expect(prices.stopLoss).toBe(expected.stopLoss);
  });

  test.each([
    ['not JSON', '{"input_1":1.5'],
    ['a list', '[1.5]'],
    ['nothing', null],
    ['a number', '1.5'],
  ])('%s gives no prices', (_, text) => {
    // Null is turned away before parsing, and the unclosed text when parsing throws.
    expect(settingsPrices(text)).toEqual({ entries: [] });
  });
});
