/*
 * Checks the start-up in which lookups have only the first page's English texts and the full
 * English table is fetched once something waits for it. One mock function takes the place of that
 * fetch, so a test chooses whether it succeeds, fails or never ends. The lookups share
 * module-level state, which is reset after each test. The later tests render a page through the
 * two wrappers that hold it back until the table arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { afterFullTranslations } from '@/components/afterFullTranslations';
import type { TranslationTable } from '@/gencode/l10n';
import { fullTranslationsLoaded, hasFullTranslations, initLocalization, translate } from '@/l10n';
import { rememberedLocaleKey, resetLocalization } from '@/l10n/localization';
import { lazyScreen } from '@/navigation/lazyScreen';
import { installDeviceLocales } from '@/platform/deviceLocale/testing';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

// The browser's start: the first page's English texts, the full table fetched on demand.
const mockFetchFullEnglish = jest.fn<Promise<TranslationTable>, []>();
// Jest lifts this call above the imports, so the factory loads its texts with requireActual and
// may name an outer variable only because that name starts with "mock".
jest.mock('@/gencode/l10n/englishAtStart', () => ({
  englishAtStart: jest.requireActual('@/gencode/l10n/enFirstPage').enFirstPage,
  isFullEnglishAtStart: false,
  // The arrow puts off reading the mock until a fetch is made; while the imports run, the constant
  // has no value yet.
  loadFullEnglish: () => mockFetchFullEnglish(),
}));

const { en } = jest.requireActual<{ en: TranslationTable }>('@/gencode/l10n/en');
const offline = () => Promise.reject(new TypeError('Network request failed'));
const online = () => Promise.resolve(en);
const flush = () => act(async () => {});

let warnings: string[];
beforeEach(() => {
  mockFetchFullEnglish.mockReset().mockImplementation(online);
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((message: string) => void warnings.push(message));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the first page's texts back and makes a new fetch; without it, a table loaded by one test
  // would already be there when the next begins.
  resetLocalization();
  jest.restoreAllMocks();
});

async function startIn(name: string): Promise<void> {
  installDeviceLocales('en-US');
  const store = new MemoryKeyValueStore();
  await store.setString(rememberedLocaleKey, name);
  await initLocalization(store);
}

describe('lookups', () => {
  it('start with the welcome texts, warn of a key they lack, and read every key once the full table is here', async () => {
    await startIn('en_US');
    expect(mockFetchFullEnglish).not.toHaveBeenCalled();
    expect(translate('welcome.create_account_button')).toBe('Create account');
    // With the full table absent, the lookup ends at the key itself and reports it in a warning.
    expect(translate('common.portfolio_value')).toBe('common.portfolio_value');
    expect(warnings.some((w) => w.includes('[common.portfolio_value]'))).toBe(true);

    await fullTranslationsLoaded();
    // Drops the warning the early lookup left, so the empty list below covers only lookups made
    // after the fetch.
    warnings = [];
    expect(hasFullTranslations()).toBe(true);
    expect(translate('common.portfolio_value')).toBe('Portfolio value');
    expect(translate('welcome.create_account_button')).toBe('Create account');
    expect(warnings).toEqual([]);
  });

  it.each(['en', 'en_GB'])('in %s start-up does not wait for the full table', async (name) => {
    // Never settles, so a start-up that awaited this fetch would hang until the test timed out.
    mockFetchFullEnglish.mockImplementation(() => new Promise(() => {}));
    await startIn(name);
    expect(mockFetchFullEnglish).not.toHaveBeenCalled();
    expect(translate('welcome.already_have_account_button')).toBe('I already have an account');
  });

  it('in a remembered other language start in it, and its English fallback is the full table once here', async () => {
    await startIn('es_ES');
    expect(translate('welcome.create_account_button')).not.toBe('Create account');
    // An English-only key.
    expect(translate('common.invoice_total')).toBe('common.invoice_total');
    await fullTranslationsLoaded();
    expect(translate('common.invoice_total')).toBe(en.common.invoice_total);
  });

  it('a table that cannot be fetched fails the wait, and the next wait fetches it again', async () => {
    await startIn('en_US');
    // Fails one fetch only; the next wait gets the online default, which makes two calls in total.
    mockFetchFullEnglish.mockImplementationOnce(offline);
    await expect(fullTranslationsLoaded()).rejects.toThrow('Network request failed');
    expect(hasFullTranslations()).toBe(false);
    expect(translate('welcome.create_account_button')).toBe('Create account');
    await fullTranslationsLoaded();
    expect(translate('common.portfolio_value')).toBe('Portfolio value');
    expect(mockFetchFullEnglish).toHaveBeenCalledTimes(2);
  });
});

/**
 * Reads its text while drawing, so a page drawn too early would show the bare key.
 */
function Page() {
  return <Text testID="page">{translate('common.portfolio_value')}</Text>;
}

describe.each<[string, () => ComponentType]>([
  ['a sign-in page', () => afterFullTranslations(Page)],
  ['an on-demand screen', () => lazyScreen(async () => ({ Page }), 'Page')],
])('%s', (_, make) => {
  it('waits for the full table, then draws with it', async () => {
    const Waiting = make();
    render(<Waiting />);
    expect(screen.getByTestId('screenLoading')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    await flush();
    expect(screen.getByTestId('page')).toHaveTextContent('Portfolio value');
  });

  it('offline shows the retry view, whose retry fetches the table again', async () => {
    mockFetchFullEnglish.mockImplementationOnce(offline);
    const Waiting = make();
    render(<Waiting />);
    expect(await screen.findByTestId('screenLoadFailed')).toBeTruthy();
    // This label has to be readable although the full table is still absent.
    expect(screen.getByTestId('screenLoadFailed-retry')).toHaveTextContent('Retry');
    fireEvent.press(screen.getByTestId('screenLoadFailed-retry'));
    expect(await screen.findByTestId('page')).toHaveTextContent('Portfolio value');
    expect(mockFetchFullEnglish).toHaveBeenCalledTimes(2);
  });
});

it('a sign-in page draws in its first frame once the table is here', async () => {
  await fullTranslationsLoaded();
  const SignInPage = afterFullTranslations(Page);
  render(<SignInPage />);
  // Read straight after the render with no flush, so a loading frame would fail the test.
  expect(screen.getByTestId('page')).toHaveTextContent('Portfolio value');
});
