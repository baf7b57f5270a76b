/*
 * Drives the app root with navigator code whose arrival each test decides, so the stretch before
 * the navigator mounts can be held open and looked at. A test renders the root, taps buttons on
 * the welcome page drawn meanwhile, then settles the pending fetch and reads which pages the root
 * stack holds. The auth fakes record their calls, which is how a repeated session check would
 * show.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AppNavigator } from '@/root/AppNavigator';
import type { NavigatorCode } from '@/root/navigatorCode';
import { VaxelApp } from '@/root/VaxelApp';
import { installAuthFakes, rootPages, settle, tap, type ScriptedAuthService } from '@/auth/screens/testing';
import { rootNavigation } from '@/navigation/rootNavigation';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { put, resetRegistry } from '@/service/registry';

/** Navigator code that arrives (or fails to) when the test says, one answer per fetch. */
function codeOnItsWay() {
  let loaded: ComponentType | undefined;
  const fetches: { arrive: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const code: NavigatorCode = {
    // A getter, so the root reads the value of that moment: undefined until `arrive` has run.
    get loaded() {
      return loaded;
    },
    // Each call appends its own entry: `fetches[0]` is the first attempt and `fetches[1]` the
    // retry.
    fetch: () =>
      new Promise<ComponentType>((resolve, reject) =>
        fetches.push({
          arrive: async () => {
            // Set before the promise resolves, so a render that the resolution causes already
            // finds `loaded` filled.
            loaded = AppNavigator;
            await act(async () => resolve(AppNavigator));
            await settle();
          },
          fail: async () => {
            await act(async () => reject(new Error('Failed to fetch')));
            await settle();
          },
        }),
      ),
  };
  return { code, fetches };
}

let auth: ScriptedAuthService;

beforeEach(() => {
  // Has to come before the `put` below, which fills the registry that this empties.
  resetRegistry();
  installRecordingErrorReporter();
  put(AnalyticsService, new RecordingAnalyticsService());
  ({ auth } = installAuthFakes());
});

const sessionChecks = () => auth.calls.filter((call) => call.operation === 'attemptAutomaticLogin').length;

test.each([
  ['I already have an account', 'alreadyHaveAccountButton', '/login'],
  ['create an account', 'createAccountButton', '/sign_up'],
])(
  'a tap on "%s" before the navigator’s code arrives opens its page once the navigator is up',
  async (_button, button, page) => {
    const { code, fetches } = codeOnItsWay();
    render(<VaxelApp navigator={code} />);
    await settle();
    expect(screen.getByTestId('welcomePreSignIn')).toBeTruthy();
    expect(fetches).toHaveLength(1);

    await tap(button);
    // The second tap must not stack a second copy: the pages expected below hold the target once.
    await tap(button);
    expect(rootNavigation.isReady()).toBe(false);

    await fetches[0]!.arrive();
    expect(rootPages()).toEqual(['/welcome', page]);
    // The navigator's welcome page carried on with the one drawn before it: one session check.
    expect(sessionChecks()).toBe(1);
  },
);

it('a navigator whose code cannot be fetched shows the retry view, whose retry fetches it again', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { code, fetches } = codeOnItsWay();
  render(<VaxelApp navigator={code} />);
  await settle();
  // Tapped before the failure, so the last assertion shows that the request outlives both the
  // failed fetch and the retry view.
  await tap('alreadyHaveAccountButton');

  await fetches[0]!.fail();
  expect(screen.getByTestId('appLoadFailed')).toBeTruthy();
  expect(screen.queryByTestId('welcomePreSignIn')).toBeNull();

  await tap('appLoadFailed-retry');
  expect(fetches).toHaveLength(2);
  await fetches[1]!.arrive();
  expect(screen.queryByTestId('appLoadFailed')).toBeNull();
  expect(rootPages()).toEqual(['/welcome', '/login']);
});
