/*
 * Renders the upsell card inside an overlay host, taps it, and checks its texts, the tracked event
 * and the bottom sheet that follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { OverlayTestApp } from '@/components/overlays/testing';
import { put, resetRegistry } from '@/service/registry';
import { CreateSetupUpsell } from '@/setups/components/CreateSetupUpsell';

// The tap leaves the sheet open, so it is closed here instead of being left to whatever runs next.
afterEach(() => closeAllOverlays());

it('shows its texts and opens the create-setup sheet for its referrer', async () => {
  // The reset comes before `put`, so the recording service is registered in a fresh registry.
  resetRegistry();
  const analytics = put(AnalyticsService, new RecordingAnalyticsService()) as RecordingAnalyticsService;
  render(
    <OverlayTestApp>
      <CreateSetupUpsell
        title="Create a new BTC setup"
        message="Reliable condition based trading"
        referrer="asset_details_upsell"
      />
    </OverlayTestApp>,
  );
  expect(screen.getByTestId('createSetupUpsell-title')).toHaveTextContent('Create a new BTC setup');
  expect(screen.getByTestId('createSetupUpsell-message')).toHaveTextContent(
    'Reliable condition based trading',
  );
  fireEvent.press(screen.getByTestId('createSetupUpsell'));
  // Read without waiting, so the event has to be recorded by the time the press returns; the sheet
  // is awaited below.
  expect(analytics.events[0]).toEqual({
    event: 'ShowCreateSetupSheet',
    properties: { referrer: 'asset_details_upsell' },
  });
  expect(await screen.findByTestId('bottomSheet')).toBeTruthy();
});
