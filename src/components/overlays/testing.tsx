import { act, render } from '@testing-library/react-native';

import { OverlayTestApp } from '@/components/overlays/OverlayTestApp';

export { OverlayTestApp, TEST_SCREEN } from '@/components/overlays/OverlayTestApp';
export { rootRouteNames } from '@/components/overlays/overlayRoutes';

/** Renders the test app before each test of the file, on fake timers so the sheets' slides finish inside the test. */
export function withOverlayTestApp(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<OverlayTestApp />);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
