/*
 * Checks that a language is found only for an exactly matching locale, and that the delegate
 * supports listed locales and turns down near misses. Names go through `parseLocale` first, so
 * "en-US" and "en_US" are the same case. "zh_Hans_CN" finds nothing because the script is compared
 * as well.
 */
import { findLanguage, supportedLocales } from '@/l10n/Language';
import { localeName, parseLocale } from '@/l10n/Locale';
import { VaxelLocalizationDelegate } from '@/l10n/VaxelLocalizationDelegate';

describe('findLanguage', () => {
  it.each([
    ['en_US', 'English (US)'],
    ['en-US', 'English (US)'],
    ['pt', 'Português'],
    ['es_419', 'Español (Latinoamérica)'],
    ['zh_CN', '简体中文'],
    ['en', null],
    ['pt_PT', null],
    ['es_MX', null],
    ['zh_Hans_CN', null],
  ])('%s gives %s', (name, nativeName) => {
    // `?.` turns a null language into undefined; `?? null` brings it back to the value the table
    // lists.
    expect(findLanguage(parseLocale(name)!)?.nativeName ?? null).toBe(nativeName);
  });

  it('offers the seven locales in their order', () => {
    expect(supportedLocales.map(localeName)).toEqual([
      'en_US',
      'en_GB',
      'es_ES',
      'es_419',
      'pt',
      'pt_BR',
      'zh_CN',
    ]);
  });
});

describe('VaxelLocalizationDelegate', () => {
  const delegate = new VaxelLocalizationDelegate();

  it.each([
    ['en_US', true],
    ['pt', true],
    ['pt_BR', true],
    ['es_419', true],
    ['en', false],
    ['pt_PT', false],
    ['fr_FR', false],
  ])('supports %s: %s', (name, supported) => {
    expect(delegate.isSupported(parseLocale(name)!)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});
