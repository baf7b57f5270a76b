import { connectivity, type Connectivity, type ConnectivityMonitor } from '@/platform/netinfo';
import { showNoConnectionBanner, type BannerHandle } from '@/components/connectivity/NoConnectionBanner';

const BANNER_DELAY_MS = 3000;

/**
 * Shows the no-connection banner once the device has been offline for 3 s and closes it
 * when any connection returns. At most one banner shows: a reconnect cancels the pending
 * wait, and further "none" reports while offline change nothing.
 */
export class NetworkConnectivityService {
  connected = true;
  private _subscription: (() => void) | undefined;
  private _banner: BannerHandle | undefined;
  private _wait: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _monitor: ConnectivityMonitor = connectivity) {}

  async init(): Promise<this> {
    return this;
  }

  onReady(): void {
    this._subscription = this._monitor.onConnectivityChanged((change) => this._onConnectivityChanged(change));
  }

  onClose(): void {
    this._subscription?.();
    this._subscription = undefined;
    this._cancelWait();
    // Nothing would close it once the service has gone.
    this._banner?.close();
    this._banner = undefined;
  }

  showNoConnectionSnack(): void {
    if (this._banner?.isOpen) return;
    this._banner = showNoConnectionBanner();
  }

  private _onConnectivityChanged(change: Connectivity): void {
    if (change !== 'none') {
      this.connected = true;
      this._cancelWait();
      this._banner?.close();
      this._banner = undefined;
      return;
    }
    // Already offline: the wait is running, or its banner showed (and may have been swiped away).
    if (!this.connected) return;
    this.connected = false;
    this._wait = setTimeout(() => {
      this._wait = undefined;
      if (!this.connected) this.showNoConnectionSnack();
    }, BANNER_DELAY_MS);
  }

  private _cancelWait(): void {
    if (this._wait !== undefined) clearTimeout(this._wait);
    this._wait = undefined;
  }
}
