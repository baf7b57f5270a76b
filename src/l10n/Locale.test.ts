/*
 * Checks how locale texts are read, written back and compared. Equality accepts renamed codes,
 * such as iw for he, but a country or script on one side only makes two locales differ.
 */
import { localeName, localesEqual, parseLocale } from '@/l10n/Locale';

describe('parseLocale', () => {
  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['en-us', { languageCode: 'en', countryCode: 'US' }],
    ['pt', { languageCode: 'pt' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
    ['', undefined],
    ['1x', undefined],
  ])('%s', (text, parsed) => {
    // In "de-DE-u-co-phonebk" the "co" would pass for a country, but DE already holds that place.
    expect(parseLocale(text)).toEqual(parsed);
  });

  it.each(['en_US', 'pt', 'es_419', 'zh_CN'])('%s survives a round trip through its text form', (name) => {
    // These names have no script, which `localeName` would leave out.
    expect(localeName(parseLocale(name)!)).toBe(name);
  });
});

describe('localesEqual', () => {
  it.each([
    ['iw_IL', 'he_IL', true],
    ['in', 'id', true],
    ['de_DD', 'de_DE', true],
    ['pt', 'pt_PT', false],
    ['zh_CN', 'zh_Hans_CN', false],
    ['es_ES', 'es_MX', false],
  ])('%s and %s: %s', (a, b, equal) => {
    expect(localesEqual(parseLocale(a)!, parseLocale(b)!)).toBe(equal);
  });
});
