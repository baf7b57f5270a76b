import { afterFirstFrame } from '@/platform/afterFirstFrame';

/** The longest one screen can hold back the signal (its content may never arrive). */
export const MAX_HOLD_MS = 10_000;

let isDrawn = false;
let holds = 0;
let isGiven = false;
let give: () => void = () => undefined;
const given = new Promise<void>((resolve) => {
  give = resolve;
});

function giveWhenFree(): void {
  // Checked once the effects of the drawing's commit have run, so that a screen drawn in it
  // can still hold the signal.
  void Promise.resolve().then(() => {
    if (isGiven || !isDrawn || holds > 0) return;
    isGiven = true;
    give();
  });
}

/** Told by the navigation once the first signed-in screen (not its spinner) is on screen. */
export function signedInScreenDrawn(): void {
  isDrawn = true;
  giveWhenFree();
}

/**
 * Held by a signed-in screen whose content arrives after it drew (the dashboard holds it until
 * its portfolio value shows or fails to load): what waits for the first signed-in screen also
 * waits for that content. Call the returned function once it is drawn; it lets go by itself
 * after `MAX_HOLD_MS`. Once the signal is given, holding it does nothing.
 */
export function holdSignedInScreen(): () => void {
  if (isGiven) return () => undefined;
  holds += 1;
  let isHeld = true;
  const release = () => {
    if (!isHeld) return;
    isHeld = false;
    clearTimeout(timeout);
    holds -= 1;
    giveWhenFree();
  };
  const timeout = setTimeout(release, MAX_HOLD_MS);
  return release;
}

/**
 * Resolves once the first signed-in screen has drawn its content and the page then went idle:
 * the web build holds back what the welcome page and that screen do not use (the
 * error-reporting SDK, the catalogue's SQLite worker) until then, so that neither competes
 * with signing in.
 */
export function afterSignedInScreen(): Promise<void> {
  return given.then(afterFirstFrame);
}
