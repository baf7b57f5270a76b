import { GraphQLError } from 'graphql';

import type { Bot } from '../store';

/**
 * Switches for the tests of the money flows: the next `notSubscribedAnswers` run creations are
 * refused as if the subscription were not visible yet, and while `stallMs` is above 0 every run
 * creation waits that long before it answers.
 */
export const runCreationSwitches = { notSubscribedAnswers: 0, stallMs: 0 };

export const NOT_SUBSCRIBED_MESSAGE = 'User is NOT SUBSCRIBED to this syndication';

function fail(message: string): never {
  throw new GraphQLError(message);
}

/** Holds the answer back or refuses it as the switches say; then checks the allocation against the bot. */
export async function checkRunCreation(bot: Bot, initialCapital: unknown): Promise<void> {
  if (runCreationSwitches.stallMs > 0)
    await new Promise((resolve) => setTimeout(resolve, runCreationSwitches.stallMs));
  if (runCreationSwitches.notSubscribedAnswers > 0) {
    runCreationSwitches.notSubscribedAnswers -= 1;
    fail(NOT_SUBSCRIBED_MESSAGE);
  }
  const settings = bot.syndicationSettings;
  const min = Number(settings.minAllocation);
  const max = Number(settings.maxSubscriberAllocation ?? settings.maxAllocation);
  const amount = Number(initialCapital);
  if (!(amount >= min && amount <= max)) fail(`The allocation must be between ${min} and ${max}`);
}
