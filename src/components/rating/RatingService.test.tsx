/*
 * Drives the real service, conditions and dialog together, with the clock, preferences, analytics
 * and store replaced by test doubles. A start of the app is a new service over the same
 * preferences, so whatever carries over between starts must have been stored. Tests move time by
 * assigning now, ask through prompt and answer through press. What they then check is the dialog
 * on screen, the stored values and the calls that the store double recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { translate } from '@/l10n';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { OverlayTestApp } from '@/components/overlays/testing';
import { MemoryPreferences } from '@/platform/preferences/testing';
import { installRecordingStoreReview, type RecordingStoreReview } from '@/platform/storeReview/testing';
import { RatingConditions, RatingKeys, RATING_SETTINGS } from '@/components/rating/RatingConditions';
import { RatingService, STORE_IDS } from '@/components/rating/RatingService';
import { put, resetRegistry } from '@/service/registry';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so the 0 means January.
 */
const INSTALLED = Date.UTC(2026, 0, 10, 9);

let now: number;
let prefs: MemoryPreferences;
let analytics: RecordingAnalyticsService;
let stores: RecordingStoreReview;

beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  now = INSTALLED;
  prefs = new MemoryPreferences();
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  stores = installRecordingStoreReview();
  render(<OverlayTestApp />);
});

// Several tests end with the question still open; closing it here keeps it out of the next one.
afterEach(() => act(() => closeAllOverlays()));

/** One start of the app: the service as start-up registers it, over the same preferences. */
async function launch(): Promise<RatingService> {
  // The clock is passed as a closure over now, so a service that already exists also sees later
  // changes of the time.
  return new RatingService(new RatingConditions(prefs, RATING_SETTINGS, () => now)).init();
}

/** The first start on install day, then the others once `elapsed` has passed. */
async function startsOver(total: number, elapsed: number): Promise<RatingService> {
  let service = await launch();
  now = INSTALLED + elapsed;
  // Starts at 1 because the first launch is already counted above: a total of 5 makes four more.
  for (let i = 1; i < total; i += 1) service = await launch();
  return service;
}

/** Asks as the home screen does; answers whether the question showed. */
async function prompt(service: RatingService, options?: { force?: boolean }): Promise<boolean> {
  await act(async () => {
    // Not awaited: showPrompt completes only when the dialog closes, so awaiting it here would
    // hang until someone answered. The async act lets the dialog appear instead.
    void service.showPrompt(options);
  });
  return screen.queryByTestId('RateAppDialog') !== null;
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('RatingService', () => {
  // Both conditions must hold. The earliest date is 3 days after the first start, so the fourth
  // start fails on the count however late it comes, and the fifth fails on the date until that
  // moment has passed. The last two rows lie one millisecond either side of it.
  test.each([
    ['the first start', 1, 0, false],
    ['the fourth start, days later', 4, 10 * DAY, false],
    ['the fifth start on install day', 5, 0, false],
    ['the fifth start just before 3 days', 5, 3 * DAY - 1, false],
    ['the fifth start after 3 days', 5, 3 * DAY + 1, true],
  ])('asks on %s: %s', async (_label, total, elapsed, expected) => {
    const service = await startsOver(total, elapsed);
    expect(await prompt(service)).toBe(expected);
  });

  it('asks with the three answers in order', async () => {
    expect(await prompt(await startsOver(5, 4 * DAY))).toBe(true);
    // The texts are joined without a separator because the dialog's content is compared as one
    // string; swapped buttons would fail here.
    expect(screen.getByTestId('RateAppDialog')).toHaveTextContent(
      (
        [
          'common.enjoying_vaxel',
          'common.rate_dialog_content',
          'common.rate',
          'common.maybe_later',
          'common.dont_show_again_button',
        ] as const
      )
        .map((key) => translate(key))
        .join(''),
    );
  });

  it('after "maybe later" points to the account tab', async () => {
    expect(await prompt(await startsOver(5, 4 * DAY))).toBe(true);
    await press('rate-app-later');
    expect(screen.queryByTestId('RateAppDialog')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'You can always rate the app on the account tab.',
    );
  });

  // The answer takes the count from 5 to 0 and sets the date 7 days ahead. The first row then
  // fails on the date alone, the second on the count of 4 alone, and the third passes both by a
  // single millisecond and a single start.
  test.each([
    ['6 days and 5 starts', 6 * DAY, 5, false],
    ['8 days and 4 starts', 8 * DAY, 4, false],
    ['7 days and 5 starts', 7 * DAY + 1, 5, true],
  ])('after "maybe later", %s on asks: %s', async (_label, elapsed, starts, expected) => {
    expect(await prompt(await startsOver(5, 4 * DAY))).toBe(true);
    await press('rate-app-later');
    now += elapsed;
    let service = await launch();
    for (let i = 1; i < starts; i += 1) service = await launch();
    expect(await prompt(service)).toBe(expected);
  });

  test.each([
    ['rate', 'rate-app-rate'],
    ["don't show again", 'rate-app-never'],
  ])('after "%s" only a forced call asks again', async (_label, button) => {
    expect(await prompt(await startsOver(5, 4 * DAY))).toBe(true);
    await press(button);
    now += 100 * DAY;
    const service = await startsOver(20, 0);
    expect(await prompt(service)).toBe(false);
    // Force skips the conditions altogether, including "never again".
    expect(await prompt(service, { force: true })).toBe(true);
  });

  it('rates in the native dialog where there is one, else on the store page', async () => {
    expect(await prompt(await startsOver(5, 4 * DAY))).toBe(true);
    await press('rate-app-rate');
    expect(analytics.events).toEqual([{ event: 'RateApp', properties: { inApp: 'true' } }]);
    expect(stores.nativeReviewRequests).toBe(1);
    expect(stores.openedStorePages).toEqual([]);

    // Rating above has stored "never again", so the second question has to be forced. The request
    // count staying at 1 shows that the native dialog was not tried again.
    stores.isAvailable = false;
    expect(await prompt(await launch(), { force: true })).toBe(true);
    await press('rate-app-rate');
    expect(stores.nativeReviewRequests).toBe(1);
    expect(stores.openedStorePages).toEqual([STORE_IDS]);
  });

  it('asks again next time when the question was closed without an answer', async () => {
    const service = await startsOver(5, 4 * DAY);
    expect(await prompt(service)).toBe(true);
    // Closing by the barrier runs none of the three answers, so the conditions stay met and the
    // next start, the sixth, asks again.
    await press('barrier');
    expect(screen.queryByTestId('RateAppDialog')).toBeNull();
    expect(await prompt(await launch())).toBe(true);
  });

  it('a forced question leaves the conditions as they were', async () => {
    const service = await launch();
    // A copy, so that a write to the preferences cannot alter the expected side too.
    const stored = new Map(prefs.values);
    expect(await prompt(service, { force: true })).toBe(true);
    expect(prefs.values).toEqual(stored);
  });

  it('after a reset waits 3 days and 5 starts again', async () => {
    const service = await startsOver(5, 4 * DAY);
    await act(async () => service.resetConditions());
    now += 3 * DAY + 1;
    // Three starts here and one in each line below: the fourth is still refused and the fifth
    // asks, since the reset put the count at 0.
    for (let i = 1; i < 4; i += 1) await launch();
    expect(await prompt(await launch())).toBe(false);
    expect(await prompt(await launch())).toBe(true);
  });

  // Each value is close to plausible but fails its parser. The defaults then apply as on a first
  // start: the date is 3 days from now, and the count goes from 0 to 1 because this start is
  // counted.
  it('treats stored values it cannot read as never stored', async () => {
    prefs.values.set(RatingKeys.earliestDate, 'soon');
    prefs.values.set(RatingKeys.launches, '4.5');
    prefs.values.set(RatingKeys.neverAgain, 'yes');
    const service = await launch();
    expect(service.conditions).toMatchObject({
      earliestDate: INSTALLED + 3 * DAY,
      launches: 1,
      isNeverAgain: false,
    });
  });

  // No dialog is involved: rateOnStore itself stores "never again", which the next start reads
  // back.
  it('rating on the store page from the account tab ends the questions', async () => {
    const service = await startsOver(5, 4 * DAY);
    await act(async () => service.rateOnStore());
    expect(stores.openedStorePages).toEqual([STORE_IDS]);
    expect(await prompt(await launch())).toBe(false);
  });
});
