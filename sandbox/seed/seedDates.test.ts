/** @jest-environment ./jest/nodeEnvironment.js */
import { SandboxDatabase } from '../persistence/sandboxDatabase';
import { Store } from '../store';
import { SEED_USERS } from '../userPool';

import { seedOffsetMs, shiftedDates } from './seedDates';

const DAY_MS = 86_400_000;
const demoSub = SEED_USERS.find((u) => u.email === 'demo@vaxel.test')!.sub;

test.each([
  ['2024-07-12', '2024-07-22'],
  ['2024-06', '2024-06'],
  ['2024-06-25', '2024-07-05'],
  ['2024-06-10T12:00:00Z', '2024-06-20T12:00:00Z'],
  ['2024-06-10T12:00:00.250Z', '2024-06-20T12:00:00.250Z'],
  ['bot-2024-06-10', 'bot-2024-06-10'],
  ['61250.5', '61250.5'],
])('%s moved ten days reads %s', (text, moved) => {
  expect(shiftedDates({ nested: [text] }, 10 * DAY_MS)).toEqual({ nested: [moved] });
});

test.each([
  ['today', 0],
  ['forty days ago', 40],
])('a sandbox first started %s dates its seed behind that day', (_, daysAgo) => {
  const database = new SandboxDatabase(':memory:');
  const firstStart = Date.now() - daysAgo * DAY_MS;
  database.saveValue('firstStartedAt', String(firstStart));
  const store = new Store(database);
  const user = store.userFor(demoSub);
  const starts = [...user.runs, ...user.myBots, ...store.bots].map((r) => Date.parse(r.startedAt ?? ''));
  // Nothing started in the future; the fixtures' own runs started before the first start.
  expect(Math.max(...starts.filter(Number.isFinite))).toBeLessThanOrEqual(Date.now());
  // Nor ended or ticked there: the fixtures' hours of their today, and a run written as ending later.
  const ends = [...user.runs, ...user.myBots].flatMap((r) => [r.endedAt, r.measurements?.lastTick]);
  expect(
    Math.max(...ends.map((time) => Date.parse(String(time))).filter(Number.isFinite)),
  ).toBeLessThanOrEqual(Date.now());
  expect(Date.parse(user.runs.find((r) => r.id === 'run-1')!.startedAt!)).toBeLessThan(
    firstStart - 30 * DAY_MS,
  );
  // The bot whose subscription is ending was started months before; the ending lies after the first start.
  const ending = user.subscriptions.find((s) => s.userStatus === 'NO_RENEWAL')!;
  expect(Date.parse(ending.nextBillingTime!)).toBeGreaterThan(firstStart);
  const bot = store.bot(ending.syndicationId)!;
  expect(firstStart - Date.parse(bot.startedAt)).toBeGreaterThan(30 * DAY_MS);
  expect(seedOffsetMs(firstStart) % DAY_MS).toBe(0);
  database.close();
});
