/*
 * Builds the conditions shown before a user confirms a subscription, along with the fee and day
 * texts that go with them. Fees arrive in percent, become shares, and decide which invoice
 * sentence is used, if any. The drawdown is already a share and is applied to the chosen
 * allocation to name the amount at risk.
 */
import { translate, type TranslationKey } from '@/l10n';
import type { Syndication } from '@/models/Syndication';
import { allocationCurrency } from '@/syndications/models/allocation';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { mediumDateFormatter, percentFormatter2Decimals } from '@/utils/formatters';

/** A fee in percent as a share; a missing, infinite or NaN fee counts as 0. */
function feeShare(percent: number | null | undefined): number {
  return percent !== null && percent !== undefined && Number.isFinite(percent) ? percent / 100 : 0;
}

/**
 * The formatter takes a share, so a fee of 20 goes in as 0.2; a missing fee is shown as zero
 * percent, not left blank.
 */
export function formattedFee(percent: number | null | undefined): string {
  return percentFormatter2Decimals().safeFormat(feeShare(percent));
}

/** Today's day of the month: an English ordinal ("2nd") in English, the plain number elsewhere. */
export function ordinalDay(date: Date, languageCode: string): string {
  const day = date.getDate();
  if (languageCode !== 'en') return String(day);
  // 11, 12 and 13 must be caught before the last digit is looked at, or they would read "11st",
  // "12nd" and "13rd".
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teen ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th');
  return `${day}${suffix}`;
}

/**
 * The case of both fees comes first, because either single check would also match it and leave the
 * other fee out. A monthly fee has no part in the choice.
 */
function invoiceKey(allocationFee: number, successFee: number): TranslationKey | null {
  if (allocationFee > 0 && successFee > 0) return 'common.invoice_for_allocation_and_success_fees';
  if (allocationFee > 0) return 'common.invoice_for_allocation_fee';
  if (successFee > 0) return 'common.invoice_for_success_fee';
  return null;
}

/** The conditions the user accepts by confirming, as Markdown lines under a level-6 heading. */
export function conditionsMarkdown(syndication: Syndication, allocation: number, today: Date): string {
  const settings = syndication.syndicationSettings;
  const lines = [`###### ${translate('common.additional_information')}`];
  const key = syndication.hasFees
    ? invoiceKey(feeShare(settings?.allocationFeePerc), feeShare(settings?.successFeePerc))
    : null;
  if (key) {
    // Month 12 rolls over into January of the next year, so 20 December 2026 gives 20 January
    // 2027.
    const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, today.getDate());
    // Date counts months from 0 and the formatter's fields count from 1, hence the + 1.
    const date = mediumDateFormatter().format({
      year: nextMonth.getFullYear(),
      month: nextMonth.getMonth() + 1,
      day: nextMonth.getDate(),
      hour: 0,
      minute: 0,
      second: 0,
    });
    lines.push(
      `- ${translate(key, {
        date,
        allocationFee: formattedFee(settings?.allocationFeePerc),
        successFee: formattedFee(settings?.successFeePerc),
      })}`,
    );
  }
  // A share, not a percent; without measurements it is 0, and so is the amount at risk.
  const maxDrawdown = syndication.measurements?.maxDrawdown ?? 0;
  // The amount drops the drawdown's sign: 1000 at -0.25 reads as 250 in the settle currency.
  lines.push(
    `- ${translate('common.past_performance_disclaimer')}`,
    `- ${translate('common.max_drawdown_disclaimer', {
      maxDrawdown: percentFormatter2Decimals().safeFormat(maxDrawdown),
      amount: CurrencyUtils.format(allocationCurrency(syndication), Math.abs(allocation * maxDrawdown)),
    })}`,
    `- ${translate('common.funds_never_leave_exchange')}`,
    `- ${translate('common.cancel_anytime')}`,
  );
  // The last line also ends in a break, so splitting the text on breaks gives one empty entry at
  // the end.
  return lines.map((line) => `${line}\n`).join('');
}
