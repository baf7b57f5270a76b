/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// Request starts take the calendar date in the start's own zone: again west of UTC.
import '@/assets/service/nomicsWire.test';

test('runs in New York time', () => {
  expect(new Date(Date.UTC(2024, 2, 4, 12)).getTimezoneOffset()).toBe(300);
});
