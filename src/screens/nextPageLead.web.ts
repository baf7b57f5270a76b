/**
 * How many screens ahead of the end of a paged list its next page is asked for. In the browser
 * the rows of a page that lands are drawn on the scroll's own thread: asked for two screens
 * ahead, a page lands and is drawn while the user is still above it, rather than as they reach
 * the end and wait for it behind a spinner.
 */
export const nextPageScreens: number | null = 2;

/**
 * Sends the ask for a next page once the browser has drawn the frame of the scroll event that
 * calls for it. Building and sending the request takes as long as the scroll's own work (about
 * 15 ms at CPU 4×): in that frame, it would make it late.
 */
export function sendNextPageAsk(ask: () => void): void {
  requestAnimationFrame(() => setTimeout(ask, 0));
}
