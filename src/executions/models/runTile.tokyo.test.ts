/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { run } from '@/executions/controllers/performanceTesting';
import { statusLine } from '@/executions/models/runTile';
import { DateTime } from '@/models/DateTime';

const now = DateTime.fromMillisecondsSinceEpoch(Date.parse('2024-06-15T12:00:00Z'), { isUtc: true });

// Dates are the user's calendar dates: 20:00 in London is the next morning in Tokyo.
test.each([
  ['2024-02-10T20:00:00Z', 'Ended on February 11, 2024'],
  ['2024-02-10T20:00:00+05:30', 'Ended on February 10, 2024'],
  ['2024-02-10T10:15:00-09:45', 'Ended on February 11, 2024'],
])('a run that ended at %s', (endedAt, expected) => {
  expect(statusLine(run('r', { status: 'ENDED', startedAt: '2023-01-01T00:00:00Z', endedAt }), now)).toBe(
    expected,
  );
});
