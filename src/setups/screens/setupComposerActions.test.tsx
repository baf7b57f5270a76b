import { act } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { snackbars } from '@/components/overlays/Snackbar';
import { PreloadedScript } from '@/gencode/graphql/enums';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installRecordingShare } from '@/platform/share/testing';
import { put, resetRegistry } from '@/service/registry';
import type { SetupComposerController } from '@/setups/controllers/SetupComposerController';
import { composerActions } from '@/setups/screens/setupComposerActions';

const LINK = 'https://app.vaxel.com/setups?preloadedScript=SETUP_SPOT';
/**
 * Holds just the two members that `shareSetup` reads, hence the cast; any other composer action
 * would find its fields undefined.
 */
const composer = (link: string | undefined) =>
  ({
    scriptType: PreloadedScript.setupSpot,
    generateSharebaleUri: async () => link,
  }) as unknown as SetupComposerController;

let analytics: RecordingAnalyticsService;

// The analytics recorder goes in after the registry is reset, since `composerActions` finds it
// there when it tracks.
beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  installRecordingErrorReporter();
  snackbars.reset();
});
// Wrapped in `act` so that updates caused by the reset are flushed before the next test.
afterEach(() => act(() => snackbars.reset()));

// The event is expected for a cancelled share too: it follows a share that did not throw, not one
// that was completed.
describe("the composer's share", () => {
  test.each([
    ['handed to the share sheet', 'shared' as const, false],
    ['copied where there is no share sheet, and says so', 'copied' as const, true],
    ['closed by the user without sharing', 'cancelled' as const, false],
  ])('tracks "SharedSetupLink" for a link %s', async (_, outcome, hasSnackbar) => {
    const sheet = installRecordingShare(undefined, outcome);
    const anchor = { x: 1, y: 2, width: 3, height: 4 };
    await composerActions(composer(LINK)).shareSetup(Promise.resolve(anchor));
    expect(sheet.shared).toEqual([LINK]);
    expect(sheet.anchors).toEqual([anchor]);
    expect(analytics.events).toEqual([
      { event: 'SharedSetupLink', properties: { name: 'SETUP_SPOT', url: LINK, source: 'composer' } },
    ]);
    expect(snackbars.current !== null).toBe(hasSnackbar);
  });

  it('tells a share that failed, and tracks nothing', async () => {
    installRecordingShare(new Error('no clipboard either'));
    await composerActions(composer(LINK)).shareSetup();
    expect(analytics.events).toEqual([]);
    expect(snackbars.current).not.toBeNull();
  });

  it('without a link shares and tracks nothing', async () => {
    const sheet = installRecordingShare();
    await composerActions(composer(undefined)).shareSetup();
    expect(sheet.shared).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});
