/*
 * Drives the create-setup sheet through a rendered overlay app and checks what comes up over it,
 * what is tracked and what is remembered. Each test starts an opening without waiting for it,
 * deals with the explainer and the tour as a user would, and only then awaits the promise.
 * Settings, analytics and preferences are set up anew before each test, so counts of events and
 * stored values start from nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { closeAllOverlays, rootRouteNames } from '@/components/overlays/overlayRoutes';
import { OverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { tapThroughTour } from '@/components/tour/testing';
import { installMemoryPreferences, type MemoryPreferences } from '@/platform/preferences/testing';
import { put } from '@/service/registry';
import type { SettingsService } from '@/service/SettingsService';
import { showCreateSetupSheet } from '@/setups/components/showCreateSetupSheet';

let analytics: RecordingAnalyticsService;
let settings: SettingsService;
let prefs: MemoryPreferences;

beforeEach(() => {
  ({ settings } = registerSettings());
  analytics = put(AnalyticsService, new RecordingAnalyticsService()) as RecordingAnalyticsService;
  prefs = installMemoryPreferences();
  render(<OverlayTestApp />);
});
afterEach(() => act(() => closeAllOverlays()));

/** Opens the sheet and gives the promise that settles once its tour has started or been skipped. */
function open(referrer = 'tab_bar_button'): Promise<void> {
  let opened: Promise<void> = Promise.resolve();
  // The braces keep the callback from returning the promise. If it were returned, act would turn
  // asynchronous and need awaiting, and the tests could not step in while the opening is still
  // under way.
  act(() => {
    opened = showCreateSetupSheet(referrer);
  });
  return opened;
}

const closeExplainer = async () => {
  fireEvent.press(await screen.findByText("Let's go!"));
  await waitFor(() => expect(rootRouteNames()).not.toContain('SetupsExplainerDialog'));
};

test('the first opening shows the explainer over the sheet, then the template tour; later ones neither', async () => {
  const done = open();
  await waitFor(() =>
    expect(rootRouteNames().slice(-2)).toEqual(['CreateSetupSheet', 'SetupsExplainerDialog']),
  );
  // The sheet waits behind the dialog.
  expect(screen.getByText('Create a setup', { includeHiddenElements: true })).toBeTruthy();
  await closeExplainer();
  expect(await tapThroughTour(1)).toEqual(['Select a setup template']);
  await act(() => done);
  expect(prefs.values.size).toBe(1);
  act(() => closeAllOverlays());

  // This opening can be awaited directly, as no explainer or tour is expected to need a tap.
  await act(() => open('dashboard_upsell'));
  expect(rootRouteNames().at(-1)).toBe('CreateSetupSheet');
  expect(screen.queryByTestId('guidedTour')).toBeNull();
  expect(analytics.events.map((e) => e.properties)).toEqual([
    { referrer: 'tab_bar_button' },
    { referrer: 'dashboard_upsell' },
  ]);
});

test('a sheet closed before the tour is due tracks its opening and starts no tour', async () => {
  // With the explainer marked as seen, closing the overlays falls between the sheet's opening and
  // its tour. The empty preferences checked below show that a tour which did not start is not
  // stored as shown.
  settings.markMessageAsSeen('create_setup_dialog');
  const done = open('dashboard_live_runs_list');
  act(() => closeAllOverlays());
  await act(() => done);
  expect(screen.queryByTestId('guidedTour')).toBeNull();
  expect(prefs.values.size).toBe(0);
  expect(analytics.events).toEqual([
    { event: 'ShowCreateSetupSheet', properties: { referrer: 'dashboard_live_runs_list' } },
  ]);
});

test('while first-use hints always show, the explainer and the tour come back every time', async () => {
  runInAction(() => (settings.alwaysShowNuxes = true));
  // The second round is the one that matters: without the flag it would bring up neither hint.
  for (let i = 0; i < 2; i++) {
    const done = open();
    await closeExplainer();
    expect(await tapThroughTour(1)).toEqual(['Select a setup template']);
    await act(() => done);
    act(() => closeAllOverlays());
  }
});
