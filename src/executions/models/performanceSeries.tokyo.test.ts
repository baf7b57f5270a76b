/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
// East of Greenwich a log day read as local midnight is the previous day in UTC: the series must
// still keep its window and replace today's log day rather than doubling it.
import '@/executions/models/performanceSeries.test';

test('runs in Tokyo time', () => {
  expect(new Date(Date.UTC(2024, 2, 10, 12)).getTimezoneOffset()).toBe(-540);
});
