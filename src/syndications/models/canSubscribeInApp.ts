import type { Syndication } from '@/models/Syndication';

/** Only a free bot with room left that the user does not use yet is subscribed to in the app. */
export function canSubscribeInApp(bot: Syndication | undefined): boolean {
  if (!bot) return false;
  const monthlyFee = bot.syndicationSettings?.monthlyFeeUsd ?? 0;
  return !(monthlyFee > 0) && bot.hasAvailableAllocation && !bot.isSubscribed;
}
