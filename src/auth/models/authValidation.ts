/**
 * The rules of the pre-login forms and of the change-password form. Messages always name 8 as
 * the shortest password.
 */

export const MIN_PASSWORD_LENGTH = 8;

// Local part: dot-separated runs of ordinary characters, or a quoted text on one line.
// Domain: a bracketed IPv4 address, or labels ending in one of at least two ASCII letters.
const EMAIL_RULE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/** The whole text, as typed, is one e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_RULE.test(text);
}

export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

/**
 * Sign-in trims what it sends, so a password set with white space at either end could never
 * be typed in again.
 */
export function hasSurroundingWhiteSpace(text: string): boolean {
  return text.trim() !== text;
}

export function isLongEnoughPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}

/** The change-password rule: long enough, with an ASCII letter and an ASCII digit. */
export function isValidPassword(text: string): boolean {
  return isLongEnoughPassword(text) && /[0-9]/.test(text) && /[a-zA-Z]/.test(text);
}
