/*
 * Tests that an explainer is shown once per user unless overridden, and that each kind shows its
 * own texts and picture. `show` starts a request and hands back a probe for its completion, and
 * `settle` lets pending promise callbacks run before the probe is read. Whether a dialog is open
 * is judged by the route names on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  BasketsExplainerDialog,
  BotsExplainerDialog,
  CreatorsExplainerDialog,
  explainerRoutes,
  NewsExplainerDialog,
  SetupsExplainerDialog,
} from '@/components/explainers/explainerDialogs';
import { showExplainerDialog, springIn } from '@/components/explainers/showExplainerDialog';
import { rootRouteNames as stack, withOverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { translate } from '@/l10n';
import type { SettingsService } from '@/service/SettingsService';
import type { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

let settings: SettingsService;
let store: MemoryKeyValueStore;

beforeEach(() => {
  ({ settings, store } = registerSettings('user-3'));
});

withOverlayTestApp();

const { seenKey, routeName } = explainerRoutes.bots;

/**
 * Returns without waiting for the request, whose promise stays pending while the dialog is open;
 * awaiting it here would hang. An async function runs synchronously up to its first `await`, so
 * the stack can be checked right after the call.
 */
function show(options?: { force?: boolean }): { isClosed: () => boolean } {
  let isClosed = false;
  act(() => {
    void showExplainerDialog(() => <BotsExplainerDialog />, seenKey, routeName, options).then(
      () => (isClosed = true),
    );
  });
  // A function and not the value itself, which would stay at the `false` it had on return.
  return { isClosed: () => isClosed };
}

/**
 * Even a request that ends at once reports it through a `then` callback, which has not run yet
 * when `show` returns.
 */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

describe('showExplainerDialog', () => {
  it('marks the key as seen for the user before the dialog opens, then shows nothing on the next request', async () => {
    const first = show();
    expect(stack()).toEqual(['/screen', routeName]);
    expect(JSON.parse(store.getString('shouldShowMessage-user-3')!)).toEqual({ bots_dialog: true });

    const second = show();
    await settle();
    expect(second.isClosed()).toBe(true);
    // The route is there once, so the second request opened nothing, and the first is still
    // waiting for its own dialog to close.
    expect(stack()).toEqual(['/screen', routeName]);
    expect(first.isClosed()).toBe(false);
  });

  it('completes once the dialog is closed with its button', async () => {
    const shown = show();
    fireEvent.press(screen.getByTestId('explainerDialogButton'));
    await settle();
    expect(stack()).toEqual(['/screen']);
    expect(shown.isClosed()).toBe(true);
  });

  test.each([
    ['forced', { force: true }, false],
    ['first-use hints always on', {}, true],
  ])('shows a seen explainer again when %s', async (_label, options, alwaysShowNuxes) => {
    // Seen beforehand, so that the request would be turned away but for the option or setting
    // under test.
    settings.markMessageAsSeen(seenKey);
    runInAction(() => (settings.alwaysShowNuxes = alwaysShowNuxes));
    show(options);
    expect(stack()).toEqual(['/screen', routeName]);
  });

  it('springs in from nothing, never mirrored, past its size and back to it', () => {
    // Samples the curve from 0 to 1 in steps of 0.01, both ends included. A negative scale would
    // draw the dialog mirrored, hence the minimum of exactly 0; the end is compared loosely
    // because cosines leave a rounding error.
    const scales = Array.from({ length: 101 }, (_, i) => springIn(i / 100));
    expect(Math.min(...scales)).toBe(0);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(scales.at(-1)).toBeCloseTo(1);
  });

  it('does not close on a tap outside', () => {
    show();
    fireEvent.press(screen.getByTestId('barrier'));
    expect(stack()).toEqual(['/screen', routeName]);
  });
});

describe('the explainer kinds', () => {
  test.each([
    ['baskets', BasketsExplainerDialog, 'common.copy_that'],
    ['creators', CreatorsExplainerDialog, 'common.copy_that'],
    ['bots', BotsExplainerDialog, 'common.copy_that'],
    ['news', NewsExplainerDialog, 'common.copy_that'],
    ['setups', SetupsExplainerDialog, 'common.lets_go'],
  ] as const)(
    'the %s explainer shows its texts and image, the title in capitals',
    (section, Explainer, buttonKey) => {
      // `void` keeps the pending promise from `act`, which would otherwise expect to be awaited.
      // The made-up key, such as `news_key`, is enough here because only the contents are checked.
      act(() => void showExplainerDialog(() => <Explainer />, `${section}_key`, 'Explainer'));
      expect(screen.getByTestId('explainerDialogTitle')).toHaveTextContent(
        translate(`common.${section}`).toUpperCase(),
      );
      expect(screen.getByTestId(`guideImage-${section}`)).toBeTruthy();
      expect(screen.getByTestId('explainerDialogSubtitle')).toHaveTextContent(
        translate(`common.${section}_dialog_subtitle`),
      );
      expect(screen.getByTestId('explainerDialogSubheader')).toHaveTextContent(
        translate(`common.${section}_dialog_subheader`),
      );
      expect(screen.getByTestId('explainerDialogMessage')).toHaveTextContent(
        translate(`common.${section}_dialog_message`),
      );
      expect(screen.getByTestId('explainerDialogButton')).toHaveTextContent(translate(buttonKey));
    },
  );
});
