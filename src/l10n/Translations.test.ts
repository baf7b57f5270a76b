/*
 * Checks text and plural lookups on small tables built for the purpose. The tables differ in which
 * keys and plural forms they hold, so each case shows one step of the path: the locale's own form,
 * its "other" text, the English "other" text, and last the key itself.
 */
import {
  sectionNames,
  type TranslationSection,
  type TranslationTable,
} from '@/gencode/l10n/TranslationTable';
import { lookup, pluralForm, Translations } from '@/l10n/Translations';

/**
 * Fills the sections a test does not name with empty maps, so the result has the full shape of a
 * table.
 */
function table(
  sections: Partial<Record<(typeof sectionNames)[number], TranslationSection>>,
): TranslationTable {
  return Object.fromEntries(sectionNames.map((s) => [s, sections[s] ?? {}])) as unknown as TranslationTable;
}

const english = table({
  common: {
    archive: 'Archive',
    only_english: 'Only in English',
    trades: { zero: 'No trades yet', one: '**{count}** trade', other: '**{count}** trades' },
    entries: { one: '{count} entry', other: '{count} entries' },
    number_of_trades: { one: '{count} trade', other: '{count} trades' },
    legacy: { other: 'Page {}, item {} of {count}' },
  },
  validation: { required_field: '{field} cannot be empty.' },
});

/**
 * Lacks `entries` and `only_english`, which sends those keys to English, and holds
 * `number_of_trades` as a plain text where English has a map.
 */
const portuguese = table({
  common: {
    archive: 'Arquivar',
    number_of_trades: 'Número de operações',
    hours: { one: '{count} hora', other: '{count} horas' },
    only_other: { other: '{count} coisas' },
  },
});

const chinese = table({ common: { hours: { other: '{count} 小时' } } });

describe('lookup', () => {
  it.each([
    ['common.archive', 'Archive'],
    // A text reached early ends the walk.
    ['common.archive.one.more', 'Archive'],
    // A key that ends on a plural map or a section has no text.
    ['common.trades', undefined],
    ['common', undefined],
    ['common.missing', undefined],
    ['nosection.archive', undefined],
    ['common.toString', undefined],
    ['', undefined],
  ])('%s gives %s', (key, text) => {
    expect(lookup(english, key)).toBe(text);
  });
});

describe('translate', () => {
  it('takes the text of the locale table, then the English one, then the key itself, warning on each miss', () => {
    const warnings: string[] = [];
    const t = new Translations(portuguese, english, 'pt', (m) => warnings.push(m));
    expect(t.translate('common.archive')).toBe('Arquivar');
    expect(warnings).toEqual([]);
    expect(t.translate('common.only_english')).toBe('Only in English');
    // One warning: the Portuguese table lacked the key and the English one had it.
    expect(warnings).toHaveLength(1);
    expect(t.translate('common.nowhere')).toBe('common.nowhere');
    // The unknown key adds two more, one for each table.
    expect(warnings).toHaveLength(3);
  });

  it.each([
    [{ field: 'Email' }, 'Email cannot be empty.'],
    [undefined, '{field} cannot be empty.'],
    [{ other: 'x' }, '{field} cannot be empty.'],
    // Replacement texts are taken literally, "$&" included.
    [{ field: '$& {field}' }, '$& {field} cannot be empty.'],
  ])('fills named arguments %j', (args, text) => {
    // The "{field}" inside the last replacement stays as it is, because each argument is filled in
    // one pass over the text.
    expect(new Translations(english, english, 'en').translate('validation.required_field', args)).toBe(text);
  });

  it('serves a locale without a table of its own from the English table', () => {
    expect(new Translations(undefined, english, 'fr').translate('common.archive')).toBe('Archive');
  });
});

describe('pluralForm', () => {
  it.each([
    ['en', 0, 'zero'],
    ['en', 1, 'one'],
    ['en', 1.0, 'one'],
    ['en', 2, 'two'],
    ['en', 3, 'other'],
    ['en', 1.5, 'other'],
    ['en', -1, 'one'],
    ['es', 0.5, 'other'],
    ['pt', 0.5, 'one'],
    ['pt', 1.99, 'one'],
    ['pt', 2.5, 'other'],
    ['pt', 11, 'other'],
    ['zh', 1.5, 'other'],
    ['en', NaN, 'other'],
    ['en', Infinity, 'other'],
  ])('%s %d is %s', (language, n, form) => {
    // Exactly 0, 1 and 2 get their own forms in any language before the language rules apply. So
    // -1 reaches the English rule, where its absolute value 1 gives "one", and 1.99 is "one" in
    // Portuguese because it is below 2.
    expect(pluralForm(language, n)).toBe(form);
  });
});

describe('plural', () => {
  const en = new Translations(english, english, 'en');

  it.each([
    [0, 'No trades yet'],
    [1, '**1** trade'],
    [2, '**2** trades'],
    [3, '**3** trades'],
  ])('English trades for %d', (n, text) => {
    // The map has no "two" form, so 2 takes the "other" text.
    expect(en.plural('common.trades', n)).toBe(text);
  });

  it('applies the number format', () => {
    // The form is chosen from the raw number; the format changes only how it is shown.
    expect(en.plural('common.entries', 1234, (n) => n.toLocaleString('en-US'))).toBe('1,234 entries');
  });

  it('fills every "{count}" and the first "{}"', () => {
    // "{count}" is replaced throughout by split and join, whereas `replace` with a string pattern
    // changes only the first "{}".
    expect(en.plural('common.legacy', 5)).toBe('Page 5, item {} of 5');
  });

  it('takes the "other" text for 0 in Portuguese and for a fraction below 2 the "one" text', () => {
    const pt = new Translations(portuguese, english, 'pt');
    // 0 asks for "zero", which the map lacks, and goes straight to "other" without trying "one".
    expect(pt.plural('common.hours', 0)).toBe('0 horas');
    expect(pt.plural('common.hours', 1.5)).toBe('1.5 hora');
    // The missing "one" form is filled by the same table's "other" text.
    expect(pt.plural('common.only_other', 1)).toBe('1 coisas');
  });

  it('gives a plain text key its text for every number', () => {
    const pt = new Translations(portuguese, english, 'pt');
    // The walk stops at the plain text before it reaches the form, so
    // "common.number_of_trades.one" still finds it.
    expect([0, 1, 7].map((n) => pt.plural('common.number_of_trades', n))).toEqual(
      Array(3).fill('Número de operações'),
    );
  });

  it('uses the Chinese "other" text for 1, since the table has no "one" form', () => {
    expect(new Translations(chinese, english, 'zh').plural('common.hours', 1)).toBe('1 小时');
  });

  it('takes only "other" from the English table when the locale table lacks the key', () => {
    const pt = new Translations(portuguese, english, 'pt');
    // English has a "one" form for this key, yet 1 gives "1 entries": specific forms are looked up
    // only in the locale's own table.
    expect([0, 1, 2].map((n) => pt.plural('common.entries', n))).toEqual([
      '0 entries',
      '1 entries',
      '2 entries',
    ]);
  });

  it('gives the missing key itself', () => {
    // The last key tried is the "other" one, so that suffix shows in the result.
    expect(en.plural('common.nowhere', 1)).toBe('common.nowhere.other');
  });
});
