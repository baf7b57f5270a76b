/*
 * Replaces the platform's connectivity stream with one a test drives by hand: after the install,
 * code that subscribes through the proxy joins the fake's listeners, and each emitted value goes
 * to them.
 */
import { connectivityPort } from '@/platform/netinfo';
import type { Connectivity, ConnectivityListener, ConnectivityMonitor } from '@/platform/netinfo/types';

/** A connectivity stream that the test drives. */
export class FakeConnectivity implements ConnectivityMonitor {
  /**
   * A set holds a function subscribed twice only once, so one unsubscribe removes it.
   */
  private readonly _listeners = new Set<ConnectivityListener>();

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  emit(connectivity: Connectivity): void {
    this._listeners.forEach((listener) => listener(connectivity));
  }
}

/** Installs a fresh fake as the platform's connectivity stream. */
export function installFakeConnectivity(): FakeConnectivity {
  const fake = new FakeConnectivity();
  connectivityPort.install(fake);
  return fake;
}
