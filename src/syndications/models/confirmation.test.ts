/*
 * Checks the text a user accepts on confirming a subscription: the English day ordinals, the
 * amount at risk, and which invoice line appears for which fees. A helper builds a bot with the
 * given fees and drawdown and splits the Markdown into lines, so tests can look at single lines
 * and their number.
 */
import { translate } from '@/l10n';
import { flowBot } from '@/syndications/controllers/flowTesting';
import { conditionsMarkdown, ordinalDay } from '@/syndications/models/confirmation';

// 11 ends in 1 but takes "th", while 22 follows its last digit; other languages get the bare
// number.
test.each([
  [1, 'en', '1st'],
  [2, 'en', '2nd'],
  [2, 'es', '2'],
  [3, 'en', '3rd'],
  [11, 'en', '11th'],
  [22, 'en', '22nd'],
  [16, 'pt', '16'],
])('ordinalDay on day %s in %s is %s', (day, language, text) => {
  expect(ordinalDay(new Date(2026, 0, day), language)).toBe(text);
});

const conditions = (fees: Record<string, string>, maxDrawdown: number) =>
  conditionsMarkdown(
    flowBot('BINANCE', fees, { measurements: { maxDrawdown: String(maxDrawdown) } }),
    1000,
    new Date(2026, 0, 2),
  ).split('\n');

// The sign of the drawdown must not reach the amount: 1000 × 0.25 is 250 either way.
test.each([-0.25, 0.25])('a drawdown of %s puts 250 USDT at risk of an allocation of 1000', (drawdown) => {
  const lines = conditions({}, drawdown);
  expect(lines[0]).toBe(`###### ${translate('common.additional_information')}`);
  expect(lines.find((line) => line.includes('250'))).toMatch(/^- .*250 USDT/);
});

test.each([
  ['a monthly fee only', { monthlyFeeUsd: '20' }, null],
  ['an allocation fee', { allocationFeePerc: '10' }, 'common.invoice_for_allocation_fee'],
  ['a success fee', { successFeePerc: '20' }, 'common.invoice_for_success_fee'],
  [
    'both',
    { allocationFeePerc: '10', successFeePerc: '20' },
    'common.invoice_for_allocation_and_success_fees',
  ],
  ['no fee', {}, null],
] as const)('with %s the conditions carry the matching invoice line', (_case, fees, key) => {
  const lines = conditions(fees, 0.1);
  // Heading, then the invoice line when there is one, then four fixed lines and the final break.
  expect(lines).toHaveLength(key ? 7 : 6);
  // Only the text before the first placeholder is compared, since the date and the fees are
  // already filled in.
  if (key) expect(lines[1]!.startsWith(`- ${translate(key).split('{')[0]}`)).toBe(true);
});
