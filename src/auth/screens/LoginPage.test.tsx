/*
 * Tests the sign-in page against a scripted auth service, from the typed credentials to the
 * resulting page stack. Before a test starts, the registry is emptied and fresh fakes are
 * installed for the service, links, autofill and biometric kinds. A test scripts the answer first,
 * opens the page and taps, then checks the dialog, the route names and the recorded calls. The
 * last group covers how biometrics depend on the device, on an earlier sign-in and on the
 * remembered e-mail.
 */
import { act, screen } from '@testing-library/react-native';

import { AuthStatus } from '@/auth/models/AuthStatus';
import { PendingVerification } from '@/auth/models/PendingVerification';
import {
  installAuthFakes,
  openPages,
  rootPages,
  settle,
  shownDialog,
  tap,
  typeInto,
  type CountingLinkHandler,
  type ScriptedAuthService,
} from '@/auth/screens/testing';
import { translate } from '@/l10n';
import { rootNavigation } from '@/navigation/rootNavigation';
import { installRecordingAutofill, type RecordingAutofill } from '@/platform/autofill/testing';
import { installBiometricKinds } from '@/platform/biometricKinds/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { AuthException } from '@/platform/userPool/types';
import { find, resetRegistry } from '@/service/registry';

/**
 * Replaced before each test, so counters and recorded calls start afresh.
 */
let auth: ScriptedAuthService;
let links: CountingLinkHandler;
let autofill: RecordingAutofill;

beforeEach(() => {
  // Comes first so that a controller or a PendingVerification left by an earlier test cannot be
  // found by the next one.
  resetRegistry();
  installRecordingErrorReporter();
  // The default device has no biometrics; tests that need them install kinds before opening the
  // page.
  installBiometricKinds([]);
  autofill = installRecordingAutofill();
  ({ auth, links } = installAuthFakes());
});

/**
 * Opens the page itself, so answers and remembered choices have to be set on the fakes before this
 * is called.
 */
async function signIn(email = 'a@b.co', password = 'Demo-pass-1'): Promise<void> {
  await openPages('/login');
  typeInto('loginEmail', email);
  typeInto('loginPassword', password);
  await tap('loginButton');
}

describe('a rejected sign-in', () => {
  // The first two rows have messages of their own. An unknown account and a network error share
  // the general one, so the dialog does not reveal that an account is missing.
  test.each([
    ['a malformed address', new AuthException('InvalidParameterException', 'x'), 'error.invalid_email'],
    ['a wrong password', new AuthException('NotAuthorizedException', 'x'), 'error.invalid_email_password'],
    [
      'a failed account query',
      new AuthException('AccountNotFound', 'Cannot find user.'),
      'error.login_failed',
    ],
    ['an unreachable back end', new TypeError('Network request failed'), 'error.login_failed'],
  ] as const)('%s shows its message once the spinner is gone', async (_case, error, key) => {
    auth.answers.login = error;
    await signIn();

    expect(shownDialog()).toEqual({ title: translate('error.login_failed_title'), content: translate(key) });
    // The exact stack also proves that the modal indicator's route was removed and did not stay
    // beneath the dialog.
    expect(rootPages()).toEqual(['/login', 'AlertDialog']);
  });

  // Here the call succeeds but returns loggedOut. There is no error to describe, so the dialog has
  // a title and no content.
  it('is told by the status alone when the pool did not sign in', async () => {
    auth.answers.login = AuthStatus.loggedOut;
    await signIn();

    expect(shownDialog()).toEqual({ title: translate('error.login_failed_title'), content: null });
    expect(rootPages()).toEqual(['/login', 'AlertDialog']);
  });
});

it('sends the typed e-mail and password trimmed, with the two choices', async () => {
  auth.answers.login = AuthStatus.loggedOut;
  // Spaces and the trailing tab are removed before sending: " Demo-pass-1\t" arrives as
  // "Demo-pass-1".
  await signIn(' a@b.co ', ' Demo-pass-1\t');

  // Comparing the whole call list also shows that one press makes a single recorded service call.
  expect(auth.calls).toEqual([
    {
      operation: 'loginWithCredentials',
      args: [
        { email: 'a@b.co', password: 'Demo-pass-1' },
        { rememberEmail: false, enableBiometrics: false },
      ],
    },
  ]);
});

describe('a completed sign-in', () => {
  it('goes home, hands over the launch link once and lets the platform save the credentials', async () => {
    auth.answers.login = AuthStatus.loggedIn;
    // An account with onboarding answers goes home; the next test passes null to stand for an
    // account without them.
    auth.signInAs({ risk: 'MEDIUM' });
    await signIn();

    // The login page is gone from the stack, so going back cannot return to it.
    expect(rootPages()).toEqual(['/home']);
    expect(links.launchLinkRequests).toBe(1);
    expect(autofill.commits).toBe(1);
  });

  it('of an account without onboarding answers goes to onboarding and leaves the launch link', async () => {
    auth.answers.login = AuthStatus.loggedIn;
    auth.signInAs(null);
    await signIn();

    expect(rootPages()).toEqual(['SignUpSuccessPage']);
    // The link is not requested on the way to onboarding, while the credentials are still offered
    // for saving.
    expect(links.launchLinkRequests).toBe(0);
    expect(autofill.commits).toBe(1);
  });
});

it('hands an unconfirmed account to the verification page and empties the password field', async () => {
  auth.answers.login = AuthStatus.needsVerification;
  await signIn(' a@b.co ', 'Demo-pass-1 ');

  expect(rootPages()).toEqual(['/login', 'EmailVerificationPage']);
  // The verification page gets no route params; the credentials travel through the registry
  // instead, as the next check shows.
  expect(screen.getByTestId('params-EmailVerificationPage').props.children).toBe('null');
  // The password is still present here although the field is emptied, which holds only if the
  // credentials are taken before the clearing.
  expect(find(PendingVerification).credentials).toEqual({ email: 'a@b.co', password: 'Demo-pass-1' });

  await act(async () => rootNavigation.goBack());
  await settle();
  // The e-mail returns with its spaces, since trimming applies to what is sent and not to the
  // field.
  expect(screen.getByTestId('loginEmail').props.value).toBe(' a@b.co ');
  expect(screen.getByTestId('loginPassword').props.value).toBe('');
});

it('asks for the second factor on its own page', async () => {
  auth.answers.login = AuthStatus.needsSecondFactor;
  await signIn();

  expect(rootPages()).toEqual(['/login', 'SecondFactorCodePage']);
});

it('shows the session-expired message it was sent to "/reauth" with', async () => {
  await openPages('/reauth', { error: 'error.session_expired' });

  // Compared with the literal English text, so a key shown untranslated would fail.
  expect(screen.getByTestId('loginHandedError').props.children).toBe('Your session has expired');
  expect(screen.getByTestId('loginEmail')).toBeTruthy();
});

// Route params can hold anything, so free text and objects must both be ignored instead of being
// displayed.
it.each([
  ['a text that is not a message key', 'Call +1 555 to restore access'],
  ['an object', { message: 'x' }],
])('shows nothing for %s handed to "/reauth"', async (_label, error) => {
  await openPages('/reauth', { error });

  expect(screen.queryByTestId('loginHandedError')).toBeNull();
});

describe('biometrics', () => {
  // The service remembers both choices, but the device has no biometrics. The e-mail choice is
  // sent as true, and the biometric choice is sent as false although it was stored as enabled.
  it('are never offered on a device without them; a remembered e-mail stays remembered', async () => {
    auth.email = 'kept@b.co';
    auth.biometricLoginEnabled = true;
    auth.answers.login = AuthStatus.loggedOut;
    await signIn('kept@b.co');

    expect(screen.queryByTestId('rememberEmailCheckbox')).toBeNull();
    expect(screen.queryByTestId('biometricLoginButton')).toBeNull();
    expect(auth.calls[0]?.args[1]).toEqual({ rememberEmail: true, enableBiometrics: false });
  });

  test.each([
    ['enabled by an earlier sign-in', true, true],
    ['never enabled', false, false],
  ])('offer their sign-in button only when %s', async (_case, isEnabled, isShown) => {
    // The device supports biometrics in both rows, which leaves the earlier sign-in as the one
    // thing that decides.
    installBiometricKinds(['fingerprint']);
    auth.biometricLoginEnabled = isEnabled;
    await openPages('/login');

    expect(screen.queryByTestId('biometricLoginButton') !== null).toBe(isShown);
  });

  it('cannot be chosen without remembering the e-mail; the earlier choice is kept underneath', async () => {
    installBiometricKinds(['face']);
    auth.email = 'kept@b.co';
    auth.biometricLoginEnabled = true;
    auth.answers.login = AuthStatus.loggedOut;
    await openPages('/login');
    // A function, because the accessibility state has to be read again after each tap.
    const biometrics = () => screen.getByTestId('enableBiometricsCheckbox').props.accessibilityState;
    expect(biometrics()).toEqual({ checked: true, disabled: false });

    await tap('rememberEmailCheckbox');
    // The box shows the two choices combined: with the e-mail no longer remembered, true is
    // displayed as false and the box is disabled.
    expect(biometrics()).toEqual({ checked: false, disabled: true });
    // A tap on the disabled box must change nothing; the request that follows still carries
    // enableBiometrics as true.
    await tap('enableBiometricsCheckbox');
    await tap('loginButton');
    expect(auth.calls[0]?.args[1]).toEqual({ rememberEmail: false, enableBiometrics: true });

    // Closes the failed sign-in dialog so that the checkbox underneath can be used again.
    await tap('alertDialogAction-0');
    await tap('rememberEmailCheckbox');
    expect(biometrics()).toEqual({ checked: true, disabled: false });
  });

  it('show any failure of a biometric sign-in as a failed sign-in', async () => {
    installBiometricKinds(['fingerprint']);
    auth.biometricLoginEnabled = true;
    // The same exception name gives the "invalid e-mail or password" text after a typed sign-in.
    // Nothing was typed here, so the general message is expected.
    auth.answers.biometrics = new AuthException('NotAuthorizedException', 'Incorrect username or password.');
    await openPages('/login');
    await tap('biometricLoginButton');

    expect(shownDialog()).toEqual({
      title: translate('error.login_failed_title'),
      content: translate('error.login_failed'),
    });
    expect(rootPages()).toEqual(['/login', 'AlertDialog']);
  });
});
