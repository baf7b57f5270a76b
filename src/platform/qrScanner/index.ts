import { definePort } from '@/platform/port';
import type { QrScanner } from '@/platform/qrScanner/types';

export * from '@/platform/qrScanner/types';

// The browser tests have no camera: their build reads the "scanned" text from a field instead.
export const qrScannerPort = definePort<QrScanner>(() =>
  process.env.EXPO_PUBLIC_VAXEL_TEST_ENTRY === '1'
    ? (
        require('@/platform/qrScanner/typedQrScanner') as typeof import('@/platform/qrScanner/typedQrScanner')
      ).createTypedQrScanner()
    : (
        require('@/platform/qrScanner/expoQrScanner') as typeof import('@/platform/qrScanner/expoQrScanner')
      ).createExpoQrScanner(),
);

export const qrScanner: QrScanner = qrScannerPort.proxy;
