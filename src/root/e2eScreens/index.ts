/*
 * Looks up a standalone screen by URL path and swaps the QR scanner port for one that takes typed
 * text. The lookup only reads a fixed table, while installing the port changes state that the rest
 * of the app reads.
 */
import type { ComponentType } from 'react';

import { AssetSelectorScreen } from '@/root/e2eScreens/AssetSelectorScreen';
import { CandleChartScreen } from '@/root/e2eScreens/CandleChartScreen';
import { ConfirmationSliderScreen } from '@/root/e2eScreens/ConfirmationSliderScreen';
import { ExploreFilterFormScreen } from '@/root/e2eScreens/ExploreFilterFormScreen';
import { MarketDataScreen } from '@/root/e2eScreens/MarketDataScreen';
import { OverlaysScreen } from '@/root/e2eScreens/OverlaysScreen';
import { PlainListScreen } from '@/root/e2eScreens/PlainListScreen';
import { WaitingAnimationScreen } from '@/root/e2eScreens/WaitingAnimationScreen';
import { createTypedQrScanner } from '@/root/e2eScreens/typedQrScanner';
import { qrScannerPort } from '@/platform/qrScanner';

/** Screens the browser tests open by path instead of the app. */
const screens: Record<string, ComponentType> = {
  '/e2e/asset-selector': AssetSelectorScreen,
  '/e2e/candle-chart': CandleChartScreen,
  '/e2e/confirmation-slider': ConfirmationSliderScreen,
  '/e2e/explore-filter-form': ExploreFilterFormScreen,
  '/e2e/market-data': MarketDataScreen,
  '/e2e/overlays': OverlaysScreen,
  '/e2e/plain-list': PlainListScreen,
  '/e2e/waiting-animation': WaitingAnimationScreen,
};

export function e2eScreenAt(pathname: string | undefined): ComponentType | undefined {
  // The match is exact: '/e2e/overlays' finds its screen, while '/e2e/overlays/' gives undefined,
  // as does a missing pathname.
  return pathname === undefined ? undefined : screens[pathname];
}

/** Ports the browser-test build replaces before the app starts: it has no camera to scan with. */
export function installTestPorts(): void {
  // Each call builds a new scanner object, whose view reports typed text through the same
  // onScanned prop a camera view would use.
  qrScannerPort.install(createTypedQrScanner());
}
