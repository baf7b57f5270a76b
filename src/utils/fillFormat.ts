/**
 * A printf-style format with its "%s" placeholders filled in order from `values` ("%%" is a
 * percent sign); a placeholder without a value is left empty.
 */
export function fillFormat(format: string, values: readonly string[]): string {
  let next = 0;
  return format.replace(/%[%s]/g, (placeholder) => (placeholder === '%%' ? '%' : (values[next++] ?? '')));
}
