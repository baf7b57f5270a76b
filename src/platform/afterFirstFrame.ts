import { scheduleAfterFrame } from '@/service/registry';

/** The longest a deferred download waits for the app's first frame (start-up may fail before drawing one). */
export const FIRST_FRAME_WAIT_MS = 3000;
/** The longest it then waits for the page to be idle. */
export const IDLE_WAIT_MS = 2000;

/**
 * Resolves once the first frame is drawn and the page has gone idle (each wait capped), for
 * web code that is fetched in a file of its own and must not compete with the first page.
 */
export function afterFirstFrame(): Promise<void> {
  const drawn = new Promise<void>((resolve) => {
    scheduleAfterFrame(resolve);
    setTimeout(resolve, FIRST_FRAME_WAIT_MS);
  });
  return drawn.then(
    () =>
      new Promise<void>((resolve) => {
        const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: object) => void })
          .requestIdleCallback;
        if (idle) idle(() => resolve(), { timeout: IDLE_WAIT_MS });
        else setTimeout(resolve, IDLE_WAIT_MS);
      }),
  );
}

/** `afterFirstFrame` in a page; outside one (tests, server rendering) nothing is drawn, so undefined. */
export const afterFirstPageFrame: (() => Promise<void>) | undefined =
  typeof document === 'undefined' ? undefined : afterFirstFrame;
