/*
 * Holds the QR scanner port; the camera module is required when the default is first needed, not
 * on import.
 */
import { definePort } from '@/platform/port';
import type { QrScanner } from '@/platform/qrScanner/types';

export * from '@/platform/qrScanner/types';

export const qrScannerPort = definePort<QrScanner>(() =>
  (
    require('@/platform/qrScanner/expoQrScanner') as typeof import('@/platform/qrScanner/expoQrScanner')
  ).createExpoQrScanner(),
);

export const qrScanner: QrScanner = qrScannerPort.proxy;
