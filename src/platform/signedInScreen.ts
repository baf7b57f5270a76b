import { afterFirstFrame } from '@/platform/afterFirstFrame';

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Told by the navigation once the first signed-in screen (not its spinner) is on screen. */
export function signedInScreenDrawn(): void {
  markDrawn();
}

/**
 * Resolves once the first signed-in screen has drawn and the page then went idle: the web build
 * holds back what the welcome page does not use (the error-reporting SDK, the catalogue's
 * SQLite worker) until then, so that neither competes with signing in.
 */
export function afterSignedInScreen(): Promise<void> {
  return drawn.then(afterFirstFrame);
}
