/*
 * Drives the second-factor page the way a user reaches it, by signing in first, against a scripted
 * auth service. The setup leaves the code page above `/login`, with one login call already
 * recorded and the shared `LoginController` filled in. Tests that press Verify depend on the
 * answer in `auth.answers.secondFactor`, which must be set before the tap. Results are read from
 * the recorded calls, the root route stack, the shown dialog and the field's text.
 */
import { screen } from '@testing-library/react-native';

import { LoginController } from '@/auth/controllers/LoginController';
import { AuthStatus } from '@/auth/models/AuthStatus';
import {
  installAuthFakes,
  openPages,
  rootPages,
  shownDialog,
  tap,
  typeInto,
  type CountingLinkHandler,
  type ScriptedAuthService,
} from '@/auth/screens/testing';
import { translate } from '@/l10n';
import { installRecordingAutofill, type RecordingAutofill } from '@/platform/autofill/testing';
import { installBiometricKinds } from '@/platform/biometricKinds/testing';
import { installClipboardText } from '@/platform/clipboard/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { AuthException } from '@/platform/userPool/types';
import { find, resetRegistry } from '@/service/registry';

let auth: ScriptedAuthService;
let links: CountingLinkHandler;
let autofill: RecordingAutofill;

/**
 * Queries the rendered tree on each call, so it gives the text after the latest action.
 */
const code = () => screen.getByTestId('secondFactorCode').props.value as string;

/** Signs in on the sign-in page with remember-e-mail and biometrics chosen, up to the code page. */
beforeEach(async () => {
  // Starts from an empty registry, so no controller of the previous test brings its typed values
  // along.
  resetRegistry();
  installRecordingErrorReporter();
  installBiometricKinds(['fingerprint']);
  autofill = installRecordingAutofill();
  ({ auth, links } = installAuthFakes());
  auth.email = 'sms@vaxel.test';
  auth.biometricLoginEnabled = true;
  // This answer to the password step is what opens the code page instead of finishing the sign-in.
  auth.answers.login = AuthStatus.needsSecondFactor;
  await openPages('/login');
  typeInto('loginEmail', ' sms@vaxel.test ');
  typeInto('loginPassword', 'Demo-pass-1');
  await tap('loginButton');
  expect(rootPages()).toEqual(['/login', 'SecondFactorCodePage']);
});

it("confirms the code as typed with the sign-in page's credentials and choices", async () => {
  auth.answers.secondFactor = AuthStatus.loggedIn;
  auth.signInAs({ risk: 'LOW' });
  typeInto('secondFactorCode', ' 123456');
  await tap('verifyButton');

  // Index 0 is the login call from the setup. The code keeps its leading space while the e-mail
  // has lost its spaces, and the two flags are the choices made on the sign-in page.
  expect(auth.calls[1]).toEqual({
    operation: 'confirmSecondFactorCode',
    args: [' 123456', { email: 'sms@vaxel.test', password: 'Demo-pass-1' }, true, true],
  });
  expect(rootPages()).toEqual(['/home']);
  expect(links.launchLinkRequests).toBe(1);
  expect(autofill.commits).toBe(1);
});

it('goes to onboarding for an account without onboarding answers', async () => {
  auth.answers.secondFactor = AuthStatus.loggedIn;
  // `null` stands for an account without onboarding answers. The whole stack, `/login` included,
  // gives way to the success page, and no launch link is asked for.
  auth.signInAs(null);
  await tap('verifyButton');

  expect(rootPages()).toEqual(['SignUpSuccessPage']);
  expect(links.launchLinkRequests).toBe(0);
});

// The first three answers are errors that make the call fail; the last is a status returned
// normally that still isn't `loggedIn`. Each row ends in the same dialog title with its own text.
test.each([
  [
    "a wrong code, in the pool's words",
    new AuthException('CodeMismatchException', 'Invalid code provided, please request a code again.'),
    'Invalid code provided, please request a code again.',
  ],
  [
    'a malformed code',
    new AuthException('InvalidParameterException', 'x'),
    translate('error.invalid_mfa_code'),
  ],
  ['an unreachable back end', new TypeError('Network request failed'), translate('error.login_failed')],
  ['a session the pool does not complete', AuthStatus.needsSecondFactor, translate('error.invalid_session')],
])('%s is reported and the page stays with the code', async (_case, answer, message) => {
  auth.answers.secondFactor = answer;
  typeInto('secondFactorCode', '654321');
  await tap('verifyButton');

  expect(shownDialog()).toEqual({ title: translate('error.verification_failed_title'), content: message });
  // The dialog is a route of its own, so it shows up on top of the stack and closing it uncovers
  // the code page.
  expect(rootPages()).toEqual(['/login', 'SecondFactorCodePage', 'AlertDialog']);
  await tap('alertDialogAction-0');
  expect(code()).toBe('654321');
});

it('pastes the clipboard over the whole field', async () => {
  installClipboardText('123456');
  // With 99 typed first, a paste that appended would give 99123456, so the expected 123456 proves
  // replacement.
  typeInto('secondFactorCode', '99');
  await tap('pasteCodeButton');

  expect(code()).toBe('123456');
});

it('empties the shared password field once confirmed, and only then', async () => {
  // This is the instance the page uses. Keeping the reference lets the test read the password
  // field even after the pages have been replaced.
  const form = find(LoginController);
  auth.answers.secondFactor = new AuthException('CodeMismatchException', 'Invalid code provided.');
  await tap('verifyButton');
  expect(form.passwordController.text).toBe('Demo-pass-1');

  await tap('alertDialogAction-0');
  auth.answers.secondFactor = AuthStatus.loggedIn;
  auth.signInAs({ risk: 'LOW' });
  await tap('verifyButton');
  expect(form.passwordController.text).toBe('');
});
