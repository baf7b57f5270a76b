/**
 * How many screens ahead of the end of a paged list its next page is asked for; null: once the
 * list is scrolled past 90 % of its extent. Phones draw a landing page off the scroll's thread.
 */
export const nextPageScreens: number | null = null;

/** Sends the ask for a next page: on phones at once, from the scroll event that calls for it. */
export function sendNextPageAsk(ask: () => void): void {
  ask();
}
