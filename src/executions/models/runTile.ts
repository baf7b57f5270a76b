import { Currency, ExecutionStatus, ExecutionType } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';
import type { Execution } from '@/models/Execution';
import type { Instant } from '@/utils/DateTimeUtils';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';
import { compactNumberFormatter, compactUsdCurrencyFormatter, mediumDateFormatter } from '@/utils/formatters';
import type { NumberFormat } from '@/utils/NumberFormat';
import { TimeMagnitude, TimeMagnitudeExt } from '@/utils/TimeMagnitude';

// While a run is stopping its dates say nothing about what it is doing now.
const stoppingStatuses: readonly ExecutionStatus[] = [
  ExecutionStatus.stopping,
  ExecutionStatus.stoppingNextclose,
  ExecutionStatus.stoppingClosemarket,
];

// A run that is over is dated by its end only.
const overStatuses: readonly ExecutionStatus[] = [
  ExecutionStatus.ended,
  ExecutionStatus.failed,
  ExecutionStatus.cancelled,
  ExecutionStatus.liquidated,
];

function statusText(run: Execution): string {
  return run.status === ExecutionStatus.running
    ? translate('common.running_status')
    : ExecutionStatusUtils.name(run.status);
}

/** The run's status with how long ago it started or ended ("Ended 2 days ago"), read at `now`. */
export function statusLine(run: Execution, now: Instant): string {
  const status = statusText(run);
  const isEnded = run.endedAt !== null;
  const date = isEnded ? run.endedAt : overStatuses.includes(run.status) ? null : run.startedAt;
  if (!date || stoppingStatuses.includes(run.status)) return status;
  const magnitude = DateTimeUtils.magnitude(date, { from: now });
  const n = DateTimeUtils.magnitudeDifference(date, { from: now });
  switch (magnitude) {
    case TimeMagnitude.seconds:
      return translate('common.run_status_less_than_a_minute', { status });
    case TimeMagnitude.minutes:
    case TimeMagnitude.hours:
    case TimeMagnitude.days:
      return translate(
        isEnded ? 'common.run_status_leading_relative_date' : 'common.run_status_trailing_relative_date',
        { status, n: String(n), unit: TimeMagnitudeExt.localizedUnit(magnitude, n) },
      );
    default:
      return isEnded
        ? translate('common.run_status_on_date', {
            status,
            date: mediumDateFormatter().format(date.toLocal()),
          })
        : translate('common.run_status_since_date', {
            status,
            date: mediumDateFormatter().format((run.startedAt ?? date).toLocal()),
          });
  }
}

const positionStateKeys: Readonly<Record<string, TranslationKey>> = {
  OPEN: 'common.open_all_caps',
  LONG: 'common.long_all_caps',
  SHORT: 'common.short_all_caps',
};

/** The translated side of a running run's open position; none for any other run or state. */
export function openPositionState(run: Execution): string | null {
  if (run.status !== ExecutionStatus.running) return null;
  const key = positionStateKeys[run.measurements?.positionState?.toUpperCase() ?? ''];
  return key ? translate(key) : null;
}

/** The currency a run's amounts are settled in; a basket settles in its quote currency. */
export function settleCurrencyOf(run: Execution): Currency {
  const pack = run.currencyPackDetails;
  return pack.currencyPairDetails?.settleCurrency ?? pack.multiCoinCurrency ?? Currency.unknown;
}

export function positionCurrencyOf(run: Execution): Currency {
  return run.currencyPackDetails.currencyPairDetails?.positionCurrency ?? settleCurrencyOf(run);
}

/**
 * The amount subscribers allocated to a bot, short: "$1.2K" in USD, else "1.2K BTC";
 * "-" for a missing or unreadable amount.
 */
export function formatTotalAllocation(
  run: Execution,
  compactFormat: NumberFormat = compactNumberFormatter(),
): string {
  const amount = run.syndicationMeasurements?.subscriptionAllocation ?? 0;
  const currency = settleCurrencyOf(run);
  if (currency === Currency.usd) return compactUsdCurrencyFormatter().safeFormat(amount);
  if (!Number.isFinite(amount)) return '-';
  return `${compactFormat.format(amount)} ${currency.wire}`;
}

export type TileDestination =
  | { kind: 'none' }
  | { kind: 'bot'; syndicationId: string; executionId: string }
  | { kind: 'run'; executionId: string };

/** Where a tap on a run's tile leads: a bot's own run to its bot page, any other to the run's page. */
export function tileDestination(run: Execution): TileDestination {
  if (run.type === ExecutionType.syndication) return { kind: 'none' };
  const syndicationId = run.syndicationId;
  if (syndicationId && !run.isArchived) return { kind: 'bot', syndicationId, executionId: run.id };
  return { kind: 'run', executionId: run.id };
}
