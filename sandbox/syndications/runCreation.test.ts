/** @jest-environment ./jest/nodeEnvironment.js */
import { generatedBots } from './fixtures';
import { checkRunCreation, NOT_SUBSCRIBED_MESSAGE, runCreationSwitches } from './runCreation';

// The free margin bot: minimum 100, per-subscriber ceiling 25 000 / 4.
const bot = generatedBots(0).find((each) => each.id === 'bot-perp-1')!;

// The switches are one object shared by the whole module, so a count or stall left over from one
// test would refuse or delay the next.
afterEach(() => {
  runCreationSwitches.notSubscribedAnswers = 0;
  runCreationSwitches.stallMs = 0;
  jest.useRealTimers();
});

test('the margin bot trades BYBIT_LINEAR with a maximum leverage of 2', () => {
  expect([bot.exchange, bot.leverageInfo?.maxLeverage, bot.syndicationSettings.monthlyFeeUsd]).toEqual([
    'BYBIT_LINEAR',
    '2',
    '0',
  ]);
});

// Both bounds are inclusive: 6250 is 25 000 / 4. The text that is no number becomes NaN, which
// fails both comparisons and is therefore refused.
test.each([
  ['100', true],
  ['6250', true],
  ['99.99', false],
  ['6250.01', false],
  ['not a number', false],
])('an allocation of %s is accepted: %s', async (amount, accepted) => {
  const outcome = checkRunCreation(bot, amount);
  if (accepted) await expect(outcome).resolves.toBeUndefined();
  else await expect(outcome).rejects.toThrow('The allocation must be between 100 and 6250');
});

test('the switch refuses the next run creations as not subscribed, then lets them through', async () => {
  // Each refusal takes one off the count, 2 to 1 to 0, so the third call reaches the allocation
  // check, where 150 passes.
  runCreationSwitches.notSubscribedAnswers = 2;
  await expect(checkRunCreation(bot, '150')).rejects.toThrow(NOT_SUBSCRIBED_MESSAGE);
  await expect(checkRunCreation(bot, '150')).rejects.toThrow(NOT_SUBSCRIBED_MESSAGE);
  await expect(checkRunCreation(bot, '150')).resolves.toBeUndefined();
});

test('the stall switch holds the answer back', async () => {
  // The fake clock must be in place before the call, which sets its timer at once. Advancing
  // asynchronously also runs promise callbacks, so an answer given too early would show at 15 999
  // ms.
  jest.useFakeTimers();
  runCreationSwitches.stallMs = 16_000;
  let answered = false;
  const outcome = checkRunCreation(bot, '150').then(() => (answered = true));
  await jest.advanceTimersByTimeAsync(15_999);
  expect(answered).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await outcome;
  expect(answered).toBe(true);
});
