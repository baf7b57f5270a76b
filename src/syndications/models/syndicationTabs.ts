import type { TranslationKey } from '@/l10n';

/** The views a bot page can show in its tabs. */
export type SyndicationTabView = 'performance' | 'trades' | 'details' | 'history' | 'updates';

export type SyndicationTab = {
  /** Translation key of the tab's label. */
  label: TranslationKey;
  view: SyndicationTabView;
};

const tab = (label: TranslationKey, view: SyndicationTabView): SyndicationTab => ({ label, view });

const layouts = {
  subscribed: [
    tab('common.performance', 'performance'),
    tab('common.trades', 'trades'),
    tab('common.details', 'details'),
    tab('common.history', 'history'),
    tab('common.updates', 'updates'),
  ],
  // A basket trades through its sub-runs, so its trades view lists orders.
  subscribedBasket: [
    tab('common.performance', 'performance'),
    tab('common.orders', 'trades'),
    tab('common.details', 'details'),
    tab('common.updates', 'updates'),
  ],
  notSubscribed: [
    tab('common.details', 'details'),
    tab('common.history', 'history'),
    tab('common.trades', 'trades'),
    tab('common.updates', 'updates'),
  ],
  notSubscribedBasket: [tab('common.details', 'details'), tab('common.updates', 'updates')],
} as const satisfies Record<string, readonly SyndicationTab[]>;

/**
 * The tabs of a bot page, in order. A user holding a subscription to the bot (whatever its
 * state) sees its performance first.
 */
export function tabLayout(isSubscribed: boolean, isBasket: boolean): readonly SyndicationTab[] {
  if (isSubscribed) return isBasket ? layouts.subscribedBasket : layouts.subscribed;
  return isBasket ? layouts.notSubscribedBasket : layouts.notSubscribed;
}

/**
 * The registry tag of the performance controller of a bot page: "S" and the bot id, then "E"
 * and the run id when the page follows one run.
 */
export function performanceControllerTag(syndicationId?: string | null, executionId?: string | null): string {
  const tag = `S${syndicationId ?? ''}`;
  return executionId === undefined || executionId === null ? tag : `${tag}E${executionId}`;
}
