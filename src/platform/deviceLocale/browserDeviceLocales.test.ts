/*
 * Checks the order of preference: non-empty `languages` entries first, then the single `language`,
 * and an empty list when neither exists.
 */
import { createBrowserDeviceLocales } from '@/platform/deviceLocale';

test.each([
  [{ languages: ['pt-PT', 'en-GB'], language: 'pt-PT' }, ['pt-PT', 'en-GB']],
  [{ languages: [], language: 'es-419' }, ['es-419']],
  [{ languages: [''], language: 'zh-CN' }, ['zh-CN']],
  [{}, []],
])('a browser with %j prefers %j', (navigatorLike, tags) => {
  expect(createBrowserDeviceLocales(navigatorLike).preferredLocaleTags()).toEqual(tags);
});
