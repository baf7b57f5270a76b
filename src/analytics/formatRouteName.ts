/** A route or screen name cut before its first "(" or "<" and trimmed. */
export function formatRouteName(name: string): string {
  const cut = name.search(/\(|</);
  return (cut === -1 ? name : name.slice(0, cut)).trim();
}
