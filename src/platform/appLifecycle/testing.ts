import { appLifecyclePort } from '@/platform/appLifecycle';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from '@/platform/appLifecycle/types';

/** An app lifecycle that the test drives. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<AppLifecycleListener>();

  onStateChanged(listener: AppLifecycleListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  emit(state: AppLifecycleState): void {
    this._listeners.forEach((listener) => listener(state));
  }
}

/** Installs a fresh fake as the platform's app lifecycle. */
export function installFakeAppLifecycle(): FakeAppLifecycle {
  const fake = new FakeAppLifecycle();
  appLifecyclePort.install(fake);
  return fake;
}
