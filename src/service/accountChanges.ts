/**
 * What the user changed that other screens show: a run started, stopped, archived or resumed,
 * a subscription made or cancelled. The screen that made the change announces it; the screens
 * that show it follow the announcements, so no screen needs to find another's controller.
 */
export type AccountChange = 'runs' | 'subscriptions';

type Listener = (change: AccountChange) => void;

const listeners = new Set<Listener>();

/** Tells every following screen about a change; a listener that throws does not stop the others. */
export function announceChange(change: AccountChange): void {
  for (const listener of [...listeners]) {
    try {
      listener(change);
    } catch {
      // One screen failing to reload must not keep the others stale.
    }
  }
}

/** Follows the announced changes until the returned function is called. */
export function followChanges(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
