import type { SyndicationDetailsMixin$LeverageInfo } from '@/gencode/graphql/botDetailsOperations';
import type { SyndicationSettingsMixin } from '@/gencode/graphql/botCardFragments';
import { Currency } from '@/gencode/graphql/enums';
import type { Syndication } from '@/models/Syndication';
import { palette } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';

/** The share of the free balance an allocation may take: 99 % of 99 %, a little above the 98 % offered. */
export const MAX_ALLOCATION_SHARE = 0.9801;
/** The largest preset and the share the over-maximum note names. */
export const MAX_PRESET = 0.98;
export const ALLOCATION_PRESETS: readonly number[] = [0.1, 0.25, 0.5, 0.75, MAX_PRESET];

type Limits = Pick<SyndicationSettingsMixin, 'minAllocation' | 'maxAllocation' | 'maxSubscriberAllocation'>;

/** A bot's allocations are held in the settle currency of its market. */
export function allocationCurrency(syndication: Syndication): Currency {
  return syndication.currencyPackDetails.currencyPairDetails?.settleCurrency ?? Currency.unknown;
}

/** The most one subscriber may allocate; 0 for a bot without settings. */
export function allocationCeiling(settings: Limits | null | undefined): number {
  return settings?.maxSubscriberAllocation ?? settings?.maxAllocation ?? 0;
}

/** Every comparison with a missing or NaN value fails, so such an amount is never accepted. */
export function isValidAllocation(
  amount: number,
  settings: Limits | null | undefined,
  available: number,
): boolean {
  if (!settings) return false;
  return (
    amount >= settings.minAllocation &&
    amount <= allocationCeiling(settings) &&
    amount <= available * MAX_ALLOCATION_SHARE
  );
}

/** A preset share is offered when it reaches the minimum; the raw free amount counts, even below 0. */
export function presetEnabled(
  fraction: number,
  freeAmount: number | null | undefined,
  minAllocation: number,
): boolean {
  if (freeAmount === null || freeAmount === undefined) return false;
  return fraction * freeAmount >= minAllocation;
}

/** An amount as keypad text: "." as separator, no grouping, the value's precision, no trailing zeros. */
export function writeAllocation(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const text = amount.toFixed(CurrencyUtils.fractionDigitsForValue(amount));
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/** The keypad text read as an amount; empty or unreadable text is 0. */
export function readAllocation(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The whole part grouped by thousands, then the typed fraction as it stands ("1234." → "1,234."). */
export function formattedAllocation(text: string): string {
  const whole = Math.floor(readAllocation(text));
  const point = text.indexOf('.');
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return point < 0 ? grouped : grouped + text.slice(point);
}

export const GAUGE_END_WIDTH = 36;
export const GAUGE_RED = palette.loss;
export const GAUGE_GREEN = palette.lime;

export type GaugeFill = { underflow: number; fill: number; overflow: number; color: string };

/** How far the gauge's three bars fill, and their colour (the gauge ignores the 0.9801 share). */
export function gaugeFill(value: number, min: number, max: number, available: number): GaugeFill {
  const underflow = value >= min ? 1 : min > 0 ? Math.max(0, value / min) : 0;
  let fill = 0;
  if (value > max) fill = 1;
  else if (value >= min) fill = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 1;
  const overflow = value > max ? 1 : 0;
  const isOff = value < min || value > max || value > available;
  return { underflow, fill, overflow, color: isOff ? GAUGE_RED : GAUGE_GREEN };
}

/** The amount at a touch x across a gauge of `width`: the ends snap to the limits, whole units between. */
export function gaugeValueAt(x: number, width: number, min: number, max: number): number {
  if (x <= GAUGE_END_WIDTH) return min;
  if (x >= width - GAUGE_END_WIDTH) return max;
  return min + Math.round(((max - min) * (x - GAUGE_END_WIDTH)) / (width - 2 * GAUGE_END_WIDTH));
}

/** The leverage the user sets by hand: one above the bot's maximum, 1 without leverage information. */
export function checklistLeverage(
  info: Pick<SyndicationDetailsMixin$LeverageInfo, 'maxLeverage'> | null,
): number {
  if (!info) return 1;
  return (info.maxLeverage ?? 0) + 1;
}
