/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// The date helpers and formats once more away from UTC: none of them may depend on the device's zone.
import '@/utils/DateTimeUtils.test';
import '@/utils/formatters.test';

test('runs in New York time', () => {
  expect(new Date(Date.UTC(2021, 2, 4, 12)).getTimezoneOffset()).toBe(300);
});
