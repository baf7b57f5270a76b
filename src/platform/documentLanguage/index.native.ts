/** A phone's screens have no page language of their own. */
export function setDocumentLanguage(_locale: string): void {}
