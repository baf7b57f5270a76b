/** The kinds of network connection the platform reports. */
export type Connectivity = 'ethernet' | 'mobile' | 'wifi' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (connectivity: Connectivity) => void;

/** The platform's stream of connectivity changes. */
export type ConnectivityMonitor = {
  /** Calls `listener` on each change; the returned function stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
};
