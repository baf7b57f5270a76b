import { TickerValue } from '@/components/tickers/TickerValue';
import { Currency } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import type { Syndication } from '@/models/Syndication';
import { palette } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter2Decimals } from '@/utils/formatters';

// Creators who keep their country private have this stored in its place.
const HIDDEN_COUNTRY = 'Secret Location';

/** The creator fields the cards read: a `Profile` and the API's public user both have them. */
export type CreatorRecord = {
  readonly id: string | null;
  readonly nickname?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly companyName?: string | null;
  readonly profilePhotoUrl?: string | null;
  readonly country?: string | null;
  readonly totalAllocated?: number | null;
  readonly activeSubscribersCount?: number | null;
  readonly timesWatchlisted?: number | null;
  readonly profitableSyndicationsCount?: number | null;
  readonly unprofitableSyndicationsCount?: number | null;
  readonly syndicationsCount?: { readonly count?: number | null } | null;
};

/** The country a card shows, or null: none for an absent, empty or private one. */
export function shownCountry(country: string | null | undefined): string | null {
  return country && country !== HIDDEN_COUNTRY ? country : null;
}

/** Halves away from zero, as the bars are measured. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function barLength(part: number | null | undefined, whole: number | null | undefined): number {
  const length = roundHalfAway(((part ?? 0) / (whole ?? 0)) * 100);
  return Number.isFinite(length) ? length : 0;
}

/**
 * The lengths, in points, of a creator card's profitable and unprofitable bars: each count's
 * share of the running bots, as a percentage. A missing count counts as 0; no bots, no bars.
 */
export function profileCardBars(profile: CreatorRecord): { profitable: number; unprofitable: number } {
  const bots = profile.syndicationsCount?.count;
  return {
    profitable: barLength(profile.profitableSyndicationsCount, bots),
    unprofitable: barLength(profile.unprofitableSyndicationsCount, bots),
  };
}

const AVAILABLE_COLOR = palette.lime;
const FULL_COLOR = palette.accent;

/** Yellow while the bot takes more allocation, orange once it is full. */
export function allocationColor(syndication: Syndication): string {
  return syndication.hasAvailableAllocation ? AVAILABLE_COLOR : FULL_COLOR;
}

/** How much of the card the allocation fill covers: the taken share, within 0..1. */
export function allocationFraction(syndication: Syndication): number {
  const fraction = syndication.allocatedPercentage;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** Coins a bot card's badge shows before "+n"; a basket's strip is as wide as this many. */
export function badgeCurrencyCount(syndication: Syndication): number {
  return syndication.isBasket ? 10 : 3;
}

/** The ticker position of the consistency score, whose choice shows its explainer. */
export const CONSISTENCY_TICKER_INDEX = 4;

const CONSISTENCY_COLORS: Record<number, string> = { 0: palette.olive, [-1]: palette.accent };

/**
 * The five figures of the bot cards' shared ticker, in menu order: average monthly returns,
 * maximum drawdown and total returns by sign; total allocated in the pair's settle currency;
 * the consistency score coloured by its level.
 */
export function syndicationTickerValues(
  syndication: Syndication,
  onConsistencyInfo?: () => void,
): TickerValue[] {
  const m = syndication.measurements;
  const percent = percentFormatter2Decimals();
  const settle = syndication.currencyPackDetails.currencyPairDetails?.settleCurrency ?? Currency.usd;
  const allocated = m?.subscriptionAllocation ?? null;
  const level = syndication.normalizedConsistencyScore;
  return [
    // The figures are fractions; only the filters on them are written in percent points.
    new TickerValue(percent, translate('common.avg_monthly_returns'), m?.avgMonthlyProfit ?? null),
    new TickerValue(percent, translate('common.max_drawdown'), m?.maxDrawdown ?? null),
    new TickerValue(percent, translate('common.total_returns'), m?.profitability ?? null),
    new TickerValue(
      CurrencyUtils.formatterForValue(settle, allocated),
      translate('common.total_allocated'),
      allocated,
      {
        isAbsolute: true,
      },
    ),
    new TickerValue(percent, translate('common.consistency_score'), (m?.consistencyScore ?? 0) / 100, {
      comparisonValue: level,
      showArrow: false,
      neutralColor: CONSISTENCY_COLORS[0],
      negativeColor: CONSISTENCY_COLORS[-1],
      onInfoPressed: onConsistencyInfo,
    }),
  ];
}
