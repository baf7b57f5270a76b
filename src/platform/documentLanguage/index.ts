/**
 * The page's language follows the app's, so that screen readers, hyphenation and the browser's
 * translation offer read its texts in the language they are written in.
 */
export function setDocumentLanguage(locale: string): void {
  if (typeof document === 'undefined') return;
  // A locale's text form is "pt_BR"; the page's language is a language tag, "pt-BR".
  document.documentElement.lang = locale.replace(/_/g, '-');
}
