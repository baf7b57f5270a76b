import { definePort } from '@/platform/port';
import type { QrScanner } from '@/platform/qrScanner/types';

export * from '@/platform/qrScanner/types';

// The browser-test build installs a scanner that reads the "scanned" text from a field (it has
// no camera); see `installTestPorts` of the test screens.
export const qrScannerPort = definePort<QrScanner>(() =>
  (
    require('@/platform/qrScanner/expoQrScanner') as typeof import('@/platform/qrScanner/expoQrScanner')
  ).createExpoQrScanner(),
);

export const qrScanner: QrScanner = qrScannerPort.proxy;
