/*
 * Tests the welcome page from its automatic sign-in to the pages its buttons open. Each test
 * scripts the fake auth service, opens the page and compares the root stack, the view shown or the
 * launch link count.
 */
import { act, screen } from '@testing-library/react-native';

import { WelcomeController, WelcomeMode } from '@/auth/controllers/WelcomeController';
import { AuthStatus } from '@/auth/models/AuthStatus';
import {
  installAuthFakes,
  openPages,
  rootPages,
  settle,
  tap,
  type CountingLinkHandler,
  type ScriptedAuthService,
} from '@/auth/screens/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { find, resetRegistry } from '@/service/registry';

let auth: ScriptedAuthService;
let links: CountingLinkHandler;

// The registry is emptied before the fakes are installed, so no test finds a controller left by an
// earlier one.
beforeEach(() => {
  resetRegistry();
  installRecordingErrorReporter();
  ({ auth, links } = installAuthFakes());
});

it('goes home from the loading view with a kept session, and hands over the launch link once', async () => {
  let answer: (status: AuthStatus) => void = () => undefined;
  // Holds the sign-in open: `answer` becomes the promise's resolver once the page asks, which
  // keeps the loading view up until the test calls it.
  auth.attemptAutomaticLogin = () => new Promise((resolve) => (answer = resolve));
  await openPages('/welcome');
  // Fetched while the page is still up, since its mode is checked after home has replaced it.
  const controller = find(WelcomeController);
  expect(screen.getByTestId('welcomeLoading')).toBeTruthy();

  await act(async () => answer(AuthStatus.loggedIn));
  await settle();

  // A successful sign-in returns before the mode is set, so the pre-sign-in view never shows on
  // the way home.
  expect(controller.mode).toBe(WelcomeMode.loading);
  expect(rootPages()).toEqual(['/home']);
  expect(links.launchLinkRequests).toBe(1);
});

// A status and an error end in the same view, because the session check turns a failed sign-in
// into `loggedOut`.
test.each([
  ['nobody could be signed in', AuthStatus.loggedOut],
  ['the account could not be fetched', new TypeError('Network request failed')],
])('shows the pre-sign-in view when %s', async (_case, answer) => {
  auth.answers.automatic = answer;
  await openPages('/welcome');

  expect(screen.queryByTestId('welcomeLoading')).toBeNull();
  expect(screen.getByTestId('welcomePreSignIn')).toBeTruthy();
  expect(rootPages()).toEqual(['/welcome']);
  expect(links.launchLinkRequests).toBe(0);
});

it('draws every slide an illustration that assistive technology passes over, named by no file', async () => {
  auth.answers.automatic = AuthStatus.loggedOut;
  await openPages('/welcome');

  for (let index = 0; index < 5; index++) {
    // Five slides, indices 0 to 4, the last repeating the first. The option lets the query match
    // elements hidden from accessibility.
    const area = screen.getByTestId(`welcomeIllustration-${index}`, { includeHiddenElements: true });
    expect(area.props.accessibilityLabel).toBeUndefined();
    expect(area.children).not.toHaveLength(0);
  }
});

test.each([
  ['a "register" link', { fpr: 'FRIEND42' }, 'FRIEND42'],
  ['the plain route', undefined, null],
])('creating an account from %s carries its referral code', async (_case, params, referralCode) => {
  await openPages('/welcome', params);
  await tap('createAccountButton');

  expect(rootPages()).toEqual(['/welcome', '/sign_up']);
  // JSON drops undefined values but keeps null, so the plain route must pass an explicit null.
  expect(JSON.parse(screen.getByTestId('params-/sign_up').props.children as string)).toEqual({
    referralCode,
  });
});

it('opens the sign-in page above itself', async () => {
  await openPages('/welcome');
  await tap('alreadyHaveAccountButton');

  expect(rootPages()).toEqual(['/welcome', '/login']);
});
