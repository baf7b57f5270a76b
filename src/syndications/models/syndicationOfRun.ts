import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { Profile } from '@/models/Profile';
import { Syndication } from '@/models/Syndication';

/**
 * The partial bot a run carries: its name, creator, market and the user's subscription, enough
 * for the bot's page to show at once; the page loads the rest. Nothing for a run of no bot.
 */
export function syndicationOfRun(run: Execution): Syndication | undefined {
  const bot = run.syndication;
  if (!bot?.id) return undefined;
  return new Syndication({
    id: bot.id,
    name: bot.name ?? '',
    // The creator's record comes with the details, which the page shows it from.
    owner: Profile.fromBasicUser({
      ...bot.owner,
      tradingSince: DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }),
      activeSubscribersCount: null,
      timesWatchlisted: null,
      totalAllocated: null,
    }),
    exchange: run.exchange,
    currencyPackDetails: run.currencyPackDetails,
    isBasket: run.isBasket,
    candleSize: run.candleSize ?? '',
    startedAt: null,
    analysis: null,
    backtestAnalysis: null,
    measurements: null,
    backtestMeasurements: null,
    syndicationSettings: null,
    subscription: bot.subscription,
    pinnedUpdate: null,
    currentSubscriberRealizedProfits: null,
    autoRebalance: false,
    subExecutionsCount: 0,
    leverageInfo: null,
    subscriberRealizedProfitsLog: [],
    hasDetails: false,
  });
}
