/*
 * Pins the value behaviour of date-times: equality against same-instant comparison, fields and
 * text as given, carrying of microseconds, and immutability.
 */
import { DateTime } from '@/models/DateTime';

describe('DateTime', () => {
  it('equals a value of the same instant and the same flag only', () => {
    const utc = DateTime.utc(2021, 3, 4, 10, 20, 30, 5, 6);
    expect(utc.equals(DateTime.utc(2021, 3, 4, 10, 20, 30, 5, 6))).toBe(true);
    expect(utc.hashCode).toBe(DateTime.utc(2021, 3, 4, 10, 20, 30, 5, 6).hashCode);
    expect(utc.equals(DateTime.utc(2021, 3, 4, 10, 20, 30, 5, 7))).toBe(false);
    // Converting changes the flag and not the instant, so this holds even on a machine whose local
    // zone is UTC.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });

  it('reads its fields as held', () => {
    const local = DateTime.local(2021, 3, 4, 13, 5, 9, 7);
    expect([
      local.year,
      local.month,
      local.day,
      local.hour,
      local.minute,
      local.second,
      local.millisecond,
    ]).toEqual([2021, 3, 4, 13, 5, 9, 7]);
    expect(local.weekday).toBe(4);
    expect(String(local)).toBe('2021-03-04 13:05:09.007');
    expect(String(DateTime.utc(2021, 3, 4, 0, 0, 0, 0, 250))).toBe('2021-03-04 00:00:00.000250Z');
  });

  it('keeps two-digit years and carries microseconds into milliseconds', () => {
    expect(DateTime.local(21, 1, 1).year).toBe(21);
    // 1500 microseconds carry 1 ms and leave 500; 999 + 1 ms then rolls into the next second.
    expect(
      DateTime.utc(2021, 1, 1, 0, 0, 0, 999, 1500).equals(DateTime.utc(2021, 1, 1, 0, 0, 1, 0, 500)),
    ).toBe(true);
  });

  it('cannot be changed', () => {
    const value = DateTime.utc(2021);
    expect(Object.isFrozen(value)).toBe(true);
    // Freezing does not stop a Date's setters, so the value stays intact only because toDate hands
    // out a new Date.
    value.toDate().setUTCFullYear(1999);
    expect(value.year).toBe(2021);
  });
});
