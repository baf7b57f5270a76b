/*
 * Checks the wording of elapsed times and how their default language follows the loaded locale.
 * The table of cases passes a fixed present and an explicit language, so it depends on neither the
 * clock nor earlier loads. The later tests leave the language out and drive it through locale load
 * notices.
 */
import { notifyLocaleLoaded } from '@/l10n/localeLoadListeners';
import {
  defaultRelativeTimeLanguage,
  formatRelativeTime,
  registerRelativeTimeMessages,
} from '@/l10n/relativeTime';

const now = new Date('2022-01-05T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeAll(() => registerRelativeTimeMessages());

describe('relative time', () => {
  // The amounts are cut down, not rounded up: 800 days / 365 is 2.19, which reads 2 years. A
  // negative elapsed time puts the date after the present and selects the future wording.
  it.each([
    [10_000, 'en', false, 'a moment ago'],
    [60_000, 'en', false, 'a minute ago'],
    [5 * MIN, 'en', false, '5 minutes ago'],
    [3 * HOUR, 'en', false, '3 hours ago'],
    [3 * DAY, 'en', false, '3 days ago'],
    [40 * DAY, 'en', false, 'about a month ago'],
    [800 * DAY, 'en', false, '2 years ago'],
    [5 * MIN, 'en', true, '5 min'],
    [3 * DAY, 'es', false, 'hace 3 días'],
    [3 * DAY, 'pt', false, 'há 3 dias'],
    [2 * HOUR, 'zh', false, '2 小时前'],
    [-3 * HOUR, 'en', false, '3 hours from now'],
  ])('%p ms in %p (short %p) reads %p', (elapsed, language, short, text) => {
    expect(formatRelativeTime(ago(elapsed), { now, language, short })).toBe(text);
  });

  it('follows the loaded locale and falls back to English for a language without messages', () => {
    notifyLocaleLoaded('zh_CN');
    expect(defaultRelativeTimeLanguage()).toBe('zh');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The default still becomes "fr"; English is chosen only when a time is formatted and no
    // French messages are found.
    notifyLocaleLoaded('fr_FR');
    expect(warn).toHaveBeenCalled();
    expect(formatRelativeTime(ago(3 * DAY), { now })).toBe('3 days ago');
  });

  it('takes the locale start-up loaded before this module first ran', () => {
    jest.isolateModules(() => {
      // A fresh module registry lets the notice go out before relativeTime has added its listener,
      // so the language can come only from the remembered last locale. Requiring the two in the
      // other order would test the listener instead.
      const listeners = require('@/l10n/localeLoadListeners') as typeof import('@/l10n/localeLoadListeners');
      listeners.notifyLocaleLoaded('es_ES');
      const late = require('@/l10n/relativeTime') as typeof import('@/l10n/relativeTime');
      expect(late.defaultRelativeTimeLanguage()).toBe('es');
      expect(late.formatRelativeTime(ago(3 * DAY), { now })).toBe('hace 3 días');
    });
  });
});
