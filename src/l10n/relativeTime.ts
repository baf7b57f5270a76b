import { addLocaleLoadListener, loadedLocale } from '@/l10n/localeLoadListeners';

/** The texts of one language's relative times; "{n}" is the count. */
export type RelativeTimeMessages = {
  prefixAgo: string;
  suffixAgo: string;
  prefixFromNow: string;
  suffixFromNow: string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes: string;
  aboutAnHour: string;
  hours: string;
  aDay: string;
  days: string;
  aboutAMonth: string;
  months: string;
  aboutAYear: string;
  years: string;
  /** Joins prefix, amount and suffix; most languages use a blank. */
  wordSeparator: string;
};

const en: RelativeTimeMessages = {
  prefixAgo: '',
  suffixAgo: 'ago',
  prefixFromNow: '',
  suffixFromNow: 'from now',
  lessThanOneMinute: 'a moment',
  aboutAMinute: 'a minute',
  minutes: '{n} minutes',
  aboutAnHour: 'about an hour',
  hours: '{n} hours',
  aDay: 'a day',
  days: '{n} days',
  aboutAMonth: 'about a month',
  months: '{n} months',
  aboutAYear: 'about a year',
  years: '{n} years',
  wordSeparator: ' ',
};

const enShort: RelativeTimeMessages = {
  ...en,
  suffixAgo: '',
  suffixFromNow: '',
  lessThanOneMinute: 'now',
  aboutAMinute: '1 min',
  minutes: '{n} min',
  aboutAnHour: '~1 h',
  hours: '{n} h',
  aDay: '~1 d',
  days: '{n} d',
  aboutAMonth: '~1 mo',
  months: '{n} mo',
  aboutAYear: '~1 yr',
  years: '{n} yr',
};

const es: RelativeTimeMessages = {
  prefixAgo: 'hace',
  suffixAgo: '',
  prefixFromNow: 'dentro de',
  suffixFromNow: '',
  lessThanOneMinute: 'un momento',
  aboutAMinute: 'un minuto',
  minutes: '{n} minutos',
  aboutAnHour: 'una hora',
  hours: '{n} horas',
  aDay: 'un día',
  days: '{n} días',
  aboutAMonth: 'un mes',
  months: '{n} meses',
  aboutAYear: 'un año',
  years: '{n} años',
  wordSeparator: ' ',
};

const esShort: RelativeTimeMessages = {
  ...enShort,
  lessThanOneMinute: 'ahora',
  aboutAMonth: '~1 mes',
  months: '{n} mes',
  aboutAYear: '~1 a',
  years: '{n} a',
};

/** Brazilian Portuguese, which start-up registers under "pt". */
export const ptBrMessages: RelativeTimeMessages = {
  prefixAgo: 'há',
  suffixAgo: '',
  prefixFromNow: 'em',
  suffixFromNow: '',
  lessThanOneMinute: 'poucos segundos',
  aboutAMinute: 'um minuto',
  minutes: '{n} minutos',
  aboutAnHour: 'cerca de uma hora',
  hours: '{n} horas',
  aDay: 'um dia',
  days: '{n} dias',
  aboutAMonth: 'cerca de um mês',
  months: '{n} meses',
  aboutAYear: 'cerca de um ano',
  years: '{n} anos',
  wordSeparator: ' ',
};

export const ptBrShortMessages: RelativeTimeMessages = {
  ...enShort,
  lessThanOneMinute: 'agora',
  aboutAMonth: '~1 mês',
  months: '{n} meses',
  aboutAYear: '~1 ano',
  years: '{n} anos',
};

/** Simplified Chinese, which start-up registers under "zh". */
export const zhCnMessages: RelativeTimeMessages = {
  prefixAgo: '',
  suffixAgo: '前',
  prefixFromNow: '',
  suffixFromNow: '后',
  lessThanOneMinute: '片刻',
  aboutAMinute: '1 分钟',
  minutes: '{n} 分钟',
  aboutAnHour: '1 小时',
  hours: '{n} 小时',
  aDay: '1 天',
  days: '{n} 天',
  aboutAMonth: '1 个月',
  months: '{n} 个月',
  aboutAYear: '1 年',
  years: '{n} 年',
  wordSeparator: '',
};

const messages = new Map<string, RelativeTimeMessages>([
  ['en', en],
  ['en_short', enShort],
  ['es', es],
  ['es_short', esShort],
]);

let defaultLanguage = 'en';

/** Adds or replaces the messages of a language (start-up adds "pt", "pt_short" and "zh"). */
export function setRelativeTimeMessages(language: string, value: RelativeTimeMessages): void {
  messages.set(language, value);
}

/** Follows the app's locale; a language without messages warns and falls back to English. */
export function setDefaultRelativeTimeLanguage(language: string): void {
  if (!messages.has(language)) console.warn(`No relative-time messages for "${language}"; using English`);
  defaultLanguage = language;
}

export function defaultRelativeTimeLanguage(): string {
  return defaultLanguage;
}

function amount(m: RelativeTimeMessages, elapsedMs: number): string {
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const fill = (text: string, n: number) => text.replace('{n}', String(Math.round(n)));
  if (seconds < 45) return m.lessThanOneMinute;
  if (seconds < 90) return m.aboutAMinute;
  if (minutes < 45) return fill(m.minutes, minutes);
  if (minutes < 90) return m.aboutAnHour;
  if (hours < 24) return fill(m.hours, hours);
  if (hours < 48) return m.aDay;
  if (days < 30) return fill(m.days, Math.floor(days));
  if (days < 60) return m.aboutAMonth;
  if (days < 365) return fill(m.months, Math.floor(days / 30));
  if (days < 730) return m.aboutAYear;
  return fill(m.years, Math.floor(days / 365));
}

/** "5 minutes ago", "hace 3 días", "2 小时前"; a moment in the future reads "… from now". */
export function formatRelativeTime(
  date: Date,
  options: { now?: Date; language?: string; short?: boolean } = {},
): string {
  const base = options.language ?? defaultLanguage;
  const m =
    messages.get(options.short ? `${base}_short` : base) ??
    messages.get(base) ??
    (options.short ? enShort : en);
  const elapsed = (options.now ?? new Date()).getTime() - date.getTime();
  const isFuture = elapsed < 0;
  const parts = [
    isFuture ? m.prefixFromNow : m.prefixAgo,
    amount(m, Math.abs(elapsed)),
    isFuture ? m.suffixFromNow : m.suffixAgo,
  ];
  return parts.filter((p) => p !== '').join(m.wordSeparator);
}

/** Registers the languages the layer does not carry itself. */
export function registerRelativeTimeMessages(): void {
  setRelativeTimeMessages('pt', ptBrMessages);
  setRelativeTimeMessages('pt_short', ptBrShortMessages);
  setRelativeTimeMessages('zh', zhCnMessages);
}

const languageOf = (locale: string) => locale.split('_')[0] ?? 'en';

// Every locale load sets the language code ("zh_CN" → "zh") as the default, and so does the one
// loaded before this module first ran (its messages may be registered only just after).
addLocaleLoadListener((locale) => setDefaultRelativeTimeLanguage(languageOf(locale)));
const startLocale = loadedLocale();
if (startLocale !== undefined) defaultLanguage = languageOf(startLocale);
