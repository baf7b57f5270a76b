/**
 * As many digits as an amount can hold exactly: a double keeps 15 significant digits, and past
 * them the typed amount would show as an exponent ("1e+25") or with digits nobody typed.
 */
export const MAX_TYPED_DIGITS = 15;

/**
 * The keypad's text after one more key, "0" to "9" or "."; the text as it was when the key is
 * refused: a second point, or a digit past `MAX_TYPED_DIGITS`.
 */
export function keypadText(text: string, key: string): string {
  if (key === '.') return text.includes('.') ? text : text + key;
  if (text.replace('.', '').length >= MAX_TYPED_DIGITS) return text;
  return text + key;
}
