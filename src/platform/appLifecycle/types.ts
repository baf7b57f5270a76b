/**
 * Where the app stands: in the foreground and receiving input (resumed), visible but not
 * receiving input (inactive), or in the background (paused).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The platform's stream of app lifecycle changes. */
export type AppLifecycle = {
  /** Calls `listener` on each change; the returned function stops it. */
  onStateChanged(listener: AppLifecycleListener): () => void;
};
