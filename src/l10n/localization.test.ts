/*
 * Checks how the app picks its locale, looks texts up, changes language and copes with a table
 * that does not load. Most tests start the app with an in-memory store and a fake device locale,
 * then read texts through the public lookups. The locale, its tables and the store sit in
 * module-level state, so a reset follows each test. Observers and load listeners show the order in
 * which a change of language takes effect.
 */
import { autorun } from 'mobx';

import {
  addLocaleLoadListener,
  currentLocale,
  initLocalization,
  parseLocale,
  plural,
  setLocale,
  setLocalizationLogLevels,
  translate,
  type Locale,
} from '@/l10n';
import { CodegenLoader } from '@/l10n/CodegenLoader';
import { currentLocaleName } from '@/l10n/localeState';
import {
  activeTranslations,
  initialLocale,
  rememberedLocaleKey,
  resetLocalization,
} from '@/l10n/localization';
import { installDeviceLocales } from '@/platform/deviceLocale/testing';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

const locale = (name: string): Locale => parseLocale(name)!;

// Missing-key warnings stay silent; setting this once is enough, since the reset after each test
// leaves the log levels alone.
beforeAll(() => setLocalizationLogLevels(['error']));
afterEach(() => resetLocalization());

async function startIn(name: string): Promise<void> {
  installDeviceLocales('en-US');
  const store = new MemoryKeyValueStore();
  await store.setString(rememberedLocaleKey, name);
  await initLocalization(store);
}

describe('initial locale', () => {
  // Only the first device tag counts, so en-GB before pt-PT gives en_GB. An offer with a country
  // must match on both parts, which is why es-MX gets the fallback and not es_ES; one without a
  // country, like pt, matches on language alone.
  it.each([
    [undefined, ['fr-FR'], 'en'],
    [undefined, ['es-MX'], 'en'],
    [undefined, ['zh-TW'], 'en'],
    [undefined, ['zh-Hant-TW'], 'en'],
    [undefined, ['pt-PT'], 'pt'],
    // "pt" comes before pt_BR in the list and takes any Portuguese device.
    [undefined, ['pt-BR'], 'pt'],
    [undefined, ['es-419'], 'es_419'],
    [undefined, ['en-GB', 'pt-PT'], 'en_GB'],
    [undefined, ['zh-Hans-CN'], 'zh_CN'],
    [undefined, ['en'], 'en'],
    [undefined, [], 'en'],
    [undefined, ['not a locale'], 'en'],
    ['es_ES', ['pt-PT'], 'es_ES'],
    ['pt', ['en-US'], 'pt'],
    // A stored value the app does not offer (or garbage) is ignored.
    ['fr_FR', ['pt-PT'], 'pt'],
    ['', ['en-GB'], 'en_GB'],
  ])('remembered %s, device %j: %s', (remembered, device, expected) => {
    expect(initialLocale(remembered, device)).toEqual(locale(expected));
  });

  it('reads the remembered choice from the store and the device when none is stored', async () => {
    installDeviceLocales('pt-PT');
    await initLocalization(new MemoryKeyValueStore());
    expect(currentLocaleName()).toBe('pt');
    expect(translate('common.archive')).not.toBe(translate('common.archive_run'));
  });
});

describe('lookups in the current locale', () => {
  it('answers in English before start-up', () => {
    expect(translate('validation.required_field', { field: 'Email' })).toBe('Email cannot be empty.');
    expect(currentLocaleName()).toBeUndefined();
  });

  it.each(['en_US', 'en_GB'])('%s: unknown key gives the key, no throw', async (name) => {
    await startIn(name);
    // The typed lookups take no such key; the table's own lookups show what the screen would.
    expect(activeTranslations().translate('common.no_such_key')).toBe('common.no_such_key');
    // A plural found nowhere gives the key with its plural form added; 3 takes "other" in English.
    expect(activeTranslations().plural('common.no_such_key', 3)).toBe('common.no_such_key.other');
  });

  it('en_US: trades in Markdown, with "zero"', async () => {
    await startIn('en_US');
    // English plural rules put 0 under "other", so the first text shows that the table's own
    // "zero" entry goes before the rule.
    expect([0, 1, 3].map((n) => plural('common.n_trades_markdown', n))).toEqual([
      'No trades yet',
      '**1** trade',
      '**3** trades',
    ]);
  });

  // The lookups are functions because the rows are built before any test has started its locale; a
  // direct call would read the tables from before start-up.
  it.each([
    // Each locale's own table, then English for keys only English has.
    ['es_ES', 'Se ha producido un error, inténtalo de nuevo.', () => translate('error.generic')],
    ['es_ES', 'Create setup', () => translate('common.create_setup')],
    ['es_419', 'Archivar', () => translate('common.archive')],
    ['pt', 'Invoices', () => translate('common.invoices')],
    ['pt', 'Arquivar', () => translate('common.archive')],
    ['pt', '0 horas', () => plural('common.hours_amount', 0)],
    ['pt_BR', 'Número de negociações', () => plural('common.number_of_trades', 4)],
    ['zh_CN', '1 小时', () => plural('common.hours_amount', 1)],
    // Only "other" comes from the English table.
    ['es_ES', '1 entries', () => plural('common.number_entries', 1)],
    ['en_US', 'Email cannot be empty.', () => translate('validation.required_field', { field: 'Email' })],
  ])('%s gives %s', async (name, text, lookUp) => {
    await startIn(name);
    expect(lookUp()).toBe(text);
  });

  it('en_GB: most popular', async () => {
    await startIn('en_GB');
    expect(plural('filter.most_popular', 1)).toBe('Most Popular');
    expect(plural('filter.most_popular', 10)).toBe('Top 10 Most Popular');
  });
});

describe('changing the locale', () => {
  it('remembers the choice, switches the texts, re-runs observers and runs the load hook', async () => {
    installDeviceLocales('en-US');
    const store = new MemoryKeyValueStore();
    const loaded: string[] = [];
    const stopListening = addLocaleLoadListener((l) => loaded.push(l));
    await initLocalization(store);
    const seen: string[] = [];
    // Runs at once, recording the English text, and subscribes through the locale name that the
    // lookup reads.
    const stopObserving = autorun(() => seen.push(translate('common.cancel')));

    await setLocale(locale('zh_CN'));

    expect(store.getString(rememberedLocaleKey)).toBe('zh_CN');
    expect(store.flushCount).toBe(1);
    expect(currentLocale()).toEqual(locale('zh_CN'));
    expect(seen).toHaveLength(2);
    // The new lookups are in place before the locale name changes. In the other order the re-run
    // would record the English text a second time.
    expect(seen[1]).not.toBe(seen[0]);
    expect(loaded).toEqual(['en_US', 'zh_CN']);
    // The reset after the test changes the locale name, which would run a live observer again; the
    // listener set is not touched by the reset, so the listener has to be removed here too.
    stopObserving();
    stopListening();
  });

  it('serves the "en" fallback to the formatters as en_US', async () => {
    installDeviceLocales('fr-FR');
    const loaded: string[] = [];
    const stop = addLocaleLoadListener((l) => loaded.push(l));
    await initLocalization(new MemoryKeyValueStore());
    expect(currentLocaleName()).toBe('en');
    // fr-FR matches no offer, so the app's locale is the bare "en"; the formatters get the first
    // offered locale of that language instead.
    expect(loaded).toEqual(['en_US']);
    stop();
  });

  it('refuses to change before start-up, since the choice could not be kept', async () => {
    await expect(setLocale(locale('pt'))).rejects.toThrow('initLocalization');
  });
});

describe('tables that cannot be fetched', () => {
  const offline = () =>
    jest.spyOn(CodegenLoader, 'load').mockRejectedValue(new TypeError('Network request failed'));
  afterEach(() => jest.restoreAllMocks());

  it('fetches only the active locale’s table at start-up', async () => {
    // Spies without replacing, so the real table loads. A second call, for the bare language,
    // would come only if the first gave no table.
    const load = jest.spyOn(CodegenLoader, 'load');
    await startIn('pt');
    expect(load.mock.calls.map(([, l]) => l)).toEqual([locale('pt')]);
  });

  it('starts in the chosen locale with the English texts when its table does not arrive', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    offline();
    await startIn('es_ES');
    expect(currentLocale()).toEqual(locale('es_ES'));
    expect(translate('common.cancel')).toBe('Cancel');
  });

  it('a change of language whose table does not arrive fails and remembers nothing', async () => {
    await startIn('en_US');
    offline();
    // The table is awaited before anything is stored or switched, so its failure leaves the old
    // locale and texts as they were.
    await expect(setLocale(locale('zh_CN'))).rejects.toThrow('Network request failed');
    expect(currentLocale()).toEqual(locale('en_US'));
    expect(translate('common.cancel')).toBe('Cancel');
  });
});
