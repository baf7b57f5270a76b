/*
 * Pins the request URL of a run's signals and the strict reading of its answer. Each good case
 * goes through JSON.stringify first, so the tables can be written as plain objects, while the
 * failing cases hand over raw text and can therefore also break the JSON itself.
 */
import { formatSignalsUrl, parseSignals } from '@/executions/services/signalsJson';
import { DateTime } from '@/models/DateTime';
import { FormatException } from '@/service/graphql/GraphQLOperation';

/**
 * The smallest answer that parses, since parseSignals demands all five groups. Cases spread it and
 * replace just the groups they test.
 */
const empty = { buyTimes: {}, sellTimes: {}, stopLossTimes: {}, takeProfitTimes: {}, liquidationTimes: {} };
/**
 * Flattens each signal to a tuple, so type, instant and price are compared together and in order.
 */
const read = (answer: unknown) =>
  parseSignals(JSON.stringify(answer)).map((s) => [s.type, s.time.toString(), s.value]);

it('fills the run id and the window in UTC', () => {
  expect(
    formatSignalsUrl('/signals/%s/%s/%s', 'r1', DateTime.utc(2024, 1, 1, 8), DateTime.utc(2024, 2, 1, 9, 30)),
  ).toBe('/signals/r1/2024-01-01T08:00:00.000Z/2024-02-01T09:30:00.000Z');
});

describe('the signals answer', () => {
  // The offset case shows times being normalised: 05:30 at +05:30 is 00:00 UTC. It also stays
  // behind the later stop loss written before it.
  test.each<[string, Record<string, unknown>, unknown[][]]>([
    ['five empty groups', empty, []],
    [
      'groups in their fixed order, not by time, a null price giving none',
      { ...empty, sellTimes: { '2024-01-01T00:00:00Z': null }, buyTimes: { '2024-01-02T00:00:00Z': 1.5 } },
      [
        ['buy', '2024-01-02 00:00:00.000Z', 1.5],
        ['sell', '2024-01-01 00:00:00.000Z', null],
      ],
    ],
    [
      'members in their order, whole-number and negative prices, other members ignored',
      {
        ...empty,
        liquidationTimes: { '2024-01-03T00:00:00Z': 7 },
        stopLossTimes: { '2024-01-02T00:00:00Z': -2.5e1, '2024-01-01T05:30:00+05:30': 3.25 },
        note: 'ignored',
      },
      [
        ['stopLoss', '2024-01-02 00:00:00.000Z', -25],
        ['stopLoss', '2024-01-01 00:00:00.000Z', 3.25],
        ['liquidation', '2024-01-03 00:00:00.000Z', 7],
      ],
    ],
  ])('reads %s', (_, answer, signals) => {
    expect(read(answer)).toEqual(signals);
  });

  // JSON.stringify drops a member set to undefined, so that case really lacks the group.
  test.each<[string, string]>([
    ['text that is not JSON', '{"buyTimes":'],
    ['a list', '[]'],
    ['a missing group', JSON.stringify({ ...empty, liquidationTimes: undefined })],
    ['a group that is a list', JSON.stringify({ ...empty, buyTimes: [] })],
    ['a group that is null', JSON.stringify({ ...empty, takeProfitTimes: null })],
    ['a time that is not a date-time', JSON.stringify({ ...empty, buyTimes: { soon: 1.5 } })],
    ['a price written as text', JSON.stringify({ ...empty, sellTimes: { '2024-01-01T00:00:00Z': '1.5' } })],
  ])('fails on %s', (_, body) => {
    expect(() => parseSignals(body)).toThrow(FormatException);
  });
});
