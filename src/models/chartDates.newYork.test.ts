/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// Candle labels and periods to date once more away from UTC: both follow the device's zone.
import '@/models/Candle.test';
import '@/models/ChartRangeUtils.test';

test('runs in New York time', () => {
  expect(new Date(Date.UTC(2022, 0, 5, 12)).getTimezoneOffset()).toBe(300);
});
