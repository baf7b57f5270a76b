/**
 * The fonts of start-up; the first frame waits for what this resolves. The phone apps carry
 * every face in the binary (the app config embeds them), so there is nothing to wait for.
 */
export function loadStartupFonts(): Promise<void> {
  return Promise.resolve();
}

/** What the welcome page waits for before it draws its texts: here, nothing. */
export function welcomeFontsLoaded(): Promise<void> {
  return Promise.resolve();
}
