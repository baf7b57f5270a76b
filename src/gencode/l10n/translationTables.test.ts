/*
 * Checks the compiled tables against one another and against texts listed in a fixture. `entries`
 * flattens a table into full keys with their values, and `texts` then gives plain and plural
 * values the same shape, so one loop can check both. English is the reference for which keys may
 * exist, Spanish for their order, and the fixture for wording and placeholders. A key the other
 * tables lack has to stand in `untranslated`.
 */
import { sectionNames, type TableName, type TranslationKey, type TranslationValue } from '@/gencode/l10n';
import { englishPlurals, englishSameForms, englishTexts, placeholders } from '@/gencode/l10n/englishTexts.fixture';
import { translationTables } from '@/gencode/l10n/translationTables';

const otherTables: TableName[] = ['es', 'pt', 'zh_CN'];
const allTables: TableName[] = ['en', ...otherTables];

/** English keys the other tables have no text for yet, in table order: they show the English text. */
const untranslated: readonly TranslationKey[] = [
  'common.closed_status',
  'common.forgiven_status',
  'common.overdue_status',
  'common.paid_status',
  'common.pending_manual_approval_status',
  'common.rejected_status',
  'common.lets_go',
  'common.setups_dialog_subtitle',
  'common.setups_dialog_subheader',
  'common.setups_dialog_message',
  'common.rebalance_frequency',
  'common.rebalance_frequency_description',
  'common.time_to_buy_in',
  'common.time_to_buy_in_description',
  'common.approximate_days',
  'common.invoices',
  'common.invoice',
  'common.invoice_period',
  'common.billed_to',
  'common.subscription',
  'common.creator',
  'common.status',
  'common.items',
  'common.new_high_watermark',
  'common.old_high_watermark',
  'common.difference',
  'common.success_fee_percentage',
  'common.subtotal',
  'common.invoice_total',
  'common.paid',
  'common.amount_due',
  'common.done',
  'common.create_setup',
  'common.trading_pair',
  'common.amount_available',
  'common.buy_amount_on_each_entry',
  'common.percentage_of_allocation_markdown',
  'common.conditional_entry',
  'common.up_to_n',
  'common.add_entry',
  'common.exit',
  'common.take_profit_price',
  'common.stop_loss_price',
  'common.entry_number',
  'common.at',
  'common.setups',
  'common.create_a_setup',
  'common.create_a_coin_setup',
  'common.leverage',
  'common.initial_allocation',
  'common.profit_loss',
  'common.number_entries',
  'common.time_in_market',
  'common.share_setup_title',
  'common.share_profitable_setup_title',
  'common.share_results',
  'common.waiting_for_entry',
  'common.setup_completed',
  'common.setup_allocation_unused_message',
  'common.setup_allocation_entries_skipped',
  'common.setup_allocation_entries_partially_filled',
  'common.share_setup',
  'common.review',
  'common.publish_live_setup',
  'validation.negative_allocation',
  'validation.allocation_too_high',
  'validation.negative_entry',
  'validation.negative_exit',
  'validation.take_profit_too_low',
  'validation.stop_loss_too_high',
  'validation.stop_loss_too_low',
  'validation.take_profit_too_high',
  'validation.negative_leverage',
  'message.setup_creation_success',
  'dashboard.no_live_setups_message',
  'dashboard.setups_upsell_title',
  'dashboard.setups_upsell_message',
  'meta.release_notes_v5_markup',
];

/**
 * Goes through the sections in `sectionNames` order and keeps each section's own key order, so two
 * tables can be compared position by position. A text `archive` in section `common` comes out
 * under the key "common.archive".
 */
function entries(table: TableName): [string, TranslationValue][] {
  return sectionNames.flatMap((s) =>
    Object.entries(translationTables[table][s]).map(([k, v]): [string, TranslationValue] => [`${s}.${k}`, v]),
  );
}

/**
 * A plain text becomes a list of one; a plural map gives the text of each form, so { one: 'a',
 * other: 'b' } becomes ['a', 'b'].
 */
const texts = (value: TranslationValue): string[] => (typeof value === 'string' ? [value] : Object.values(value));

describe('key sets', () => {
  const english = entries('en').map(([k]) => k);

  it.each(otherTables)('%s holds only English keys, all of them but the untranslated ones', (table) => {
    const have = entries(table).map(([k]) => k);
    // Comparing the leftover keys with an empty list makes a failure print the stray keys
    // themselves.
    expect(have.filter((k) => !english.includes(k))).toEqual([]);
    // The filter keeps English order and `toEqual` compares order, so `untranslated` must follow
    // the English table. The same list serves the three tables: a key translated in just one of
    // them fails here until the others have it too and it leaves the list.
    expect(english.filter((k) => !have.includes(k))).toEqual(untranslated);
  });

  // For Spanish this holds by itself; for the other two it fixes the order as well as the set of
  // keys.
  it.each(otherTables)('%s has the Spanish keys in the Spanish order', (table) => {
    expect(entries(table).map(([k]) => k)).toEqual(entries('es').map(([k]) => k));
  });
});

describe('texts', () => {
  it.each(Object.entries(englishTexts))('English %s is word for word', (key, text) => {
    // A listed key that the table lacks gives undefined here and so fails too.
    expect(entries('en').find(([k]) => k === key)?.[1]).toBe(text);
  });

  it.each(Object.entries(englishPlurals))('English plural %s has its listed forms', (key, forms) => {
    expect(entries('en').find(([k]) => k === key)?.[1]).toEqual(forms);
  });

  it.each(Object.entries(englishSameForms))('English plural %s reads the listed text in both forms', (key, text) => {
    expect(entries('en').find(([k]) => k === key)?.[1]).toEqual({ one: text, other: text });
  });

  it.each(allTables)('%s: no empty texts, upper-case _all_caps, the product named in its own keys', (table) => {
    for (const [key, value] of entries(table)) {
      for (const text of texts(value)) {
        // The key stands on both sides only so that a failure inside the loop names the text at
        // fault.
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        // Scripts without letter case pass unchanged, since `toUpperCase` leaves them as they are.
        if (key.endsWith('_all_caps')) expect({ key, text }).toEqual({ key, text: text.toUpperCase() });
        // The name must be a whole word of the key, bounded by a dot, an underscore or either end:
        // "common.about_vaxel" counts, "common.vaxels" does not.
        if (/(^|\.|_)vaxel(_|$)/.test(key)) expect({ key, text }).toEqual({ key, text: expect.stringContaining('Vaxel') });
      }
    }
  });
});

describe('plural maps', () => {
  const pluralKeys = (table: TableName) => entries(table).filter(([, v]) => typeof v !== 'string');

  it('the English plural maps are exactly the listed ones and the setup partial-fill message', () => {
    // Both sides are sorted, so only membership counts, not table order.
    expect(pluralKeys('en').map(([k]) => k).sort()).toEqual(
      [...Object.keys(englishPlurals), 'common.setup_allocation_entries_partially_filled'].sort(),
    );
  });

  it.each([
    ['es', ['one', 'other']],
    ['pt', ['one', 'other']],
    ['zh_CN', ['other']],
  ] as const)('%s plural maps have the forms %j, where English has a map', (table, forms) => {
    const english = new Map(entries('en'));
    // The table's own order is kept for the comparison below. "common.number_of_trades" is taken
    // out because these tables hold it as a plain text, which a later test checks.
    const expected = entries(table)
      .map(([k]) => k)
      .filter((k) => typeof english.get(k) !== 'string')
      .filter((k) => k !== 'common.number_of_trades');
    expect(pluralKeys(table).map(([k]) => k)).toEqual(expected);
    // The forms are copied before sorting because `sort` works in place and the tuple is readonly.
    for (const [, value] of pluralKeys(table)) expect(Object.keys(value).sort()).toEqual([...forms].sort());
  });

  it.each(otherTables)('%s keeps "common.number_of_trades" a plain text without a number', (table) => {
    const value = translationTables[table].common.number_of_trades;
    expect(typeof value).toBe('string');
    expect(value).not.toContain('{count}');
  });
});

describe('placeholders', () => {
  const listedPlaceholders = new Map<string, readonly string[]>(Object.entries(placeholders));

  it.each(allTables)('%s uses exactly the listed named placeholders', (table) => {
    for (const [key, value] of entries(table)) {
      // A key the fixture does not list must use no named placeholder. "count" is dropped from
      // both sides, as a single plural form may leave the number out; the next test looks at it.
      const listed = (listedPlaceholders.get(key) ?? []).filter((p) => p !== 'count').sort();
      for (const text of texts(value)) {
        // The set drops repeats, so "{field} or {field}" gives ['field']. Since `\w*` also matches
        // nothing, a bare "{}" counts as a placeholder with an empty name.
        const used = [...new Set([...text.matchAll(/\{(\w*)\}/g)].map((m) => m[1]))].filter((p) => p !== 'count').sort();
        expect({ key, text, used }).toEqual({ key, text, used: listed });
      }
    }
  });

  it.each(otherTables)('%s plural texts show the number wherever the English "other" text does', (table) => {
    const english = new Map(entries('en'));
    for (const [key, value] of entries(table)) {
      const en = english.get(key);
      // Only keys that are plural maps in both tables can be compared form by form.
      if (typeof value === 'string' || en === undefined || typeof en === 'string') continue;
      if (en.other.includes('{count}')) expect({ key, other: value.other }).toEqual({ key, other: expect.stringContaining('{count}') });
    }
  });
});
