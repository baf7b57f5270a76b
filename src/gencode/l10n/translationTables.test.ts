import { sectionNames, type TableName, type TranslationValue } from '@/gencode/l10n';
import { translationTables } from '@/gencode/l10n/translationTables';
import { englishPlurals, englishSameForms, englishTexts, placeholders, sectionKeys } from '@/gencode/l10n/translationKeys.fixture';

const otherTables: TableName[] = ['es', 'pt', 'zh_CN'];
const allTables: TableName[] = ['en', ...otherTables];

function expectedKeys(table: TableName): string[] {
  return sectionNames.flatMap((s) => {
    const { all, englishOnly, othersOnly } = sectionKeys[s];
    return [...all, ...(table === 'en' ? englishOnly : othersOnly)].map((k) => `${s}.${k}`);
  });
}

function entries(table: TableName): [string, TranslationValue][] {
  return sectionNames.flatMap((s) =>
    Object.entries(translationTables[table][s]).map(([k, v]): [string, TranslationValue] => [`${s}.${k}`, v]),
  );
}

const texts = (value: TranslationValue): string[] => (typeof value === 'string' ? [value] : Object.values(value));

describe('key sets', () => {
  it('lists 840 English keys, 778 in each other table and 856 in all', () => {
    expect(expectedKeys('en')).toHaveLength(840);
    expect(expectedKeys('es')).toHaveLength(778);
    expect(new Set([...expectedKeys('en'), ...expectedKeys('es')]).size).toBe(856);
  });

  it.each(allTables)('%s holds exactly the listed keys', (table) => {
    const have = entries(table).map(([k]) => k);
    const want = expectedKeys(table);
    expect(have.filter((k) => !want.includes(k))).toEqual([]);
    expect(want.filter((k) => !have.includes(k))).toEqual([]);
    expect(have).toHaveLength(want.length);
  });

  it.each(otherTables)('%s has the Spanish keys in the Spanish order', (table) => {
    expect(entries(table).map(([k]) => k)).toEqual(entries('es').map(([k]) => k));
  });
});

describe('texts', () => {
  it.each(Object.entries(englishTexts))('English %s is word for word', (key, text) => {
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
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        if (key.endsWith('_all_caps')) expect({ key, text }).toEqual({ key, text: text.toUpperCase() });
        if (/(^|\.|_)vaxel(_|$)/.test(key)) expect({ key, text }).toEqual({ key, text: expect.stringContaining('Vaxel') });
      }
    }
  });
});

describe('plural maps', () => {
  const pluralKeys = (table: TableName) => entries(table).filter(([, v]) => typeof v !== 'string');

  it('the English plural maps are exactly the listed ones and the setup partial-fill message', () => {
    expect(pluralKeys('en').map(([k]) => k).sort()).toEqual(
      [...Object.keys(englishPlurals), 'common.setup_allocation_entries_partially_filled'].sort(),
    );
  });

  it.each([
    ['es', ['one', 'other']],
    ['pt', ['one', 'other']],
    ['zh_CN', ['other']],
  ] as const)('%s plural maps have the forms %j, where English has a map or only they hold the key', (table, forms) => {
    const english = new Map(entries('en'));
    const expected = entries(table)
      .map(([k]) => k)
      .filter((k) => (english.has(k) ? typeof english.get(k) !== 'string' : k === 'common.minutes'))
      .filter((k) => k !== 'common.number_of_trades');
    expect(pluralKeys(table).map(([k]) => k)).toEqual(expected);
    for (const [, value] of pluralKeys(table)) expect(Object.keys(value).sort()).toEqual([...forms].sort());
  });

  it.each(otherTables)('%s keeps "common.number_of_trades" a plain text without a number', (table) => {
    const value = translationTables[table].common.number_of_trades;
    expect(typeof value).toBe('string');
    expect(value).not.toContain('{count}');
  });
});

describe('placeholders', () => {
  it.each(allTables)('%s uses exactly the listed named placeholders', (table) => {
    for (const [key, value] of entries(table)) {
      const listed = (placeholders[key] ?? []).filter((p) => p !== 'count').sort();
      for (const text of texts(value)) {
        const used = [...new Set([...text.matchAll(/\{(\w*)\}/g)].map((m) => m[1]))].filter((p) => p !== 'count').sort();
        expect({ key, text, used }).toEqual({ key, text, used: listed });
      }
    }
  });

  it.each(otherTables)('%s plural texts show the number wherever the English "other" text does', (table) => {
    const english = new Map(entries('en'));
    for (const [key, value] of entries(table)) {
      const en = english.get(key);
      if (typeof value === 'string' || en === undefined || typeof en === 'string') continue;
      if (en.other.includes('{count}')) expect({ key, other: value.other }).toEqual({ key, other: expect.stringContaining('{count}') });
    }
  });
});
