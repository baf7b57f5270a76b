/*
 * Pins the text of Candle.formattedDate, which shows times of day for a candle shorter than 24
 * hours and two dates from 24 hours on. Prices and volume are fixed because the label depends on
 * the two timestamps alone.
 */
import { Candle } from '@/models/Candle';
import { DateTime } from '@/models/DateTime';

function candle(timestamp: DateTime, end: DateTime): Candle {
  return new Candle({ timestamp, end, open: 1, close: 2, high: 3, low: 0.5, volume: 10 });
}

describe('Candle.formattedDate', () => {
  // The third case lasts 23 hours 59 minutes, one minute under the limit, so it shows times even
  // though it ends on the next date.
  test.each([
    [
      'a quarter hour',
      DateTime.local(2022, 1, 5, 10),
      DateTime.local(2022, 1, 5, 10, 15),
      'Jan 5, 2022 10:00 - 10:15',
    ],
    ['a day', DateTime.local(2022, 1, 5), DateTime.local(2022, 1, 6), 'Jan 5, 2022 - Jan 6, 2022'],
    [
      'just under a day',
      DateTime.local(2022, 1, 5, 0, 1),
      DateTime.local(2022, 1, 6),
      'Jan 5, 2022 00:01 - 00:00',
    ],
    // The length counts, not the order: a reversed candle still reads as a short one.
    [
      'a reversed hour',
      DateTime.local(2022, 1, 5, 11),
      DateTime.local(2022, 1, 5, 10),
      'Jan 5, 2022 11:00 - 10:00',
    ],
  ])('labels %s in local time', (_, start, end, label) => {
    expect(candle(start, end).formattedDate).toBe(label);
  });

  it('shows UTC times in local time', () => {
    const start = DateTime.local(2022, 1, 5, 10);
    const utc = candle(start.toUtc(), DateTime.local(2022, 1, 5, 10, 15).toUtc());
    expect(utc.formattedDate).toBe('Jan 5, 2022 10:00 - 10:15');
  });
});
