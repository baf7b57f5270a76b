import type { ComponentType } from 'react';

export type QrScannerViewProps = {
  /** The text of each code the camera reads; the same code may come many times. */
  onScanned: (text: string) => void;
  /** The user did not let the app use the camera. */
  onPermissionDenied: () => void;
  testID?: string;
};

/** A full-size camera view that reads QR codes (and the other common code types) with the back camera. */
export type QrScanner = { ScannerView: ComponentType<QrScannerViewProps> };
