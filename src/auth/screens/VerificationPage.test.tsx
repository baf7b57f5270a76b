/*
 * Checks the e-mail verification page on its own, without going through the sign-up. A
 * `PendingVerification` put into the registry beforehand stands in for what the password page
 * would leave there. The tests script answers for confirming and resending, press the buttons, and
 * then read the service calls, the route stack, the dialog or the snackbar. The last group does
 * the same for the button that opens a mail app, with a recording launcher in place of the device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthStatus } from '@/auth/models/AuthStatus';
import { PendingVerification } from '@/auth/models/PendingVerification';
import { AuthPage } from '@/auth/screens/authPages';
import { withAuthPage } from '@/auth/screens/passwordPagesTesting';
import { rootRouteNames } from '@/components/overlays/overlayRoutes';
import { translate } from '@/l10n';
import { installClipboardText } from '@/platform/clipboard/testing';
import { installRecordingMailAppLauncher, type RecordingMailAppLauncher } from '@/platform/mail/testing';
import { AuthException } from '@/platform/userPool/types';
import { put } from '@/service/registry';

const credentials = { email: 'ada@example.com', password: 'secret-pw' };
const page = withAuthPage(AuthPage.emailVerification, {
  // Runs as preparation for the page, since the credentials have to be in the registry when it
  // opens.
  prepare: () => put(PendingVerification, new PendingVerification(credentials)),
});

/**
 * Waits inside `act` so that the requests and navigation set off by the press are finished before
 * the assertions.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Hidden elements are included because the field is also read while a dialog covers the page, and
 * an ordinary query could miss it then.
 */
const code = () => screen.getByTestId('verificationCode', { includeHiddenElements: true }).props.value;
/**
 * `undefined` means that no snackbar is on screen.
 */
const snackbar = () => screen.queryByTestId('snackbarTitle')?.props.children;

it('sends the code exactly as typed, even an empty one', async () => {
  // This answer keeps the page open under a dialog, which is what allows a second attempt in the
  // same test. The dialog is closed in between.
  page.auth.answers.verifyEmail = AuthStatus.needsVerification;
  await press('verifyEmail');
  await press('alertDialogAction-0');
  fireEvent.changeText(screen.getByTestId('verificationCode'), ' 123 456 ');
  await press('verifyEmail');
  expect(page.auth.callsOf('verifyEmail')).toEqual([
    [credentials, ''],
    [credentials, ' 123 456 '],
  ]);
});

// The field holds 99 before each paste, so the empty row shows that an empty clipboard clears the
// field instead of leaving the old text.
test.each([
  ['654321', '654321'],
  ['', ''],
])('pasting %j replaces the typed code', async (clipboardText, expected) => {
  installClipboardText(clipboardText);
  fireEvent.changeText(screen.getByTestId('verificationCode'), '99');
  await press('verificationCodePaste');
  expect(code()).toBe(expected);
});

// `loggedIn` clears the whole stack, `loggedOut` swaps the page for `/welcome` but keeps `/first`,
// and `needsVerification` stays put with a dialog on top.
test.each([
  [AuthStatus.loggedIn, [AuthPage.signUpSuccess]],
  [AuthStatus.loggedOut, ['/first', '/welcome']],
  [AuthStatus.needsVerification, ['/first', AuthPage.emailVerification, 'AlertDialog']],
])('a confirmation answered %s leaves the stack %o', async (status, stack) => {
  page.auth.answers.verifyEmail = status;
  await press('verifyEmail');
  expect(rootRouteNames()).toEqual(stack);
});

// All rows carry the same exception message. The first two still show their own translated text,
// so the name decides there, while the third falls back to the message itself.
test.each([
  ['CodeMismatchException', translate('error.wrong_confirmation_code')],
  ['ExpiredCodeException', translate('error.expired_confirmation_code')],
  ['NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED'],
])('a confirmation failing with %s shows %j', async (name, message) => {
  page.auth.answers.verifyEmail = new AuthException(
    name,
    'User cannot be confirmed. Current status is CONFIRMED',
  );
  fireEvent.changeText(screen.getByTestId('verificationCode'), '111111');
  await press('verifyEmail');
  expect(screen.getByTestId('alertDialogTitle')).toHaveTextContent(
    translate('error.verification_failed_title'),
  );
  expect(screen.getByTestId('alertDialogContent')).toHaveTextContent(message);
  // The dialog is the last route, so the page is looked for one below it.
  expect(rootRouteNames().at(-2)).toBe(AuthPage.emailVerification);
  expect(code()).toBe('111111');
});

it('asks for a new code on every tap, and says so', async () => {
  await press('getNewCode');
  await press('getNewCode');
  // Two taps give two requests: nothing holds back or merges a repeated one.
  expect(page.auth.callsOf('resendVerificationCode')).toEqual([[credentials.email], [credentials.email]]);
  expect(snackbar()).toBe(translate('signup.new_code_sent'));
});

// A limit error has its own text; other failures, such as a plain HTTP 500, share the generic one.
// Both appear in a snackbar, so no dialog has to be closed.
it.each([
  [
    'the pool refusing more codes',
    new AuthException('LimitExceededException', 'Attempt limit exceeded'),
    'error.signup_attempt_limit_exceeded',
  ],
  ['any other failure to send one', new Error('HTTP 500'), 'error.generic'],
] as const)('tells of %s and stays on the page', async (_label, failure, key) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  page.auth.answers.resendVerificationCode = failure;
  await press('getNewCode');
  expect(snackbar()).toBe(translate(key));
  expect(rootRouteNames().at(-1)).toBe(AuthPage.emailVerification);
  jest.restoreAllMocks();
});

describe('the mail-app button', () => {
  let launcher: RecordingMailAppLauncher;
  beforeEach(() => {
    // A new launcher for each test starts with no recorded calls and its default answer, which
    // counts as an app having opened.
    launcher = installRecordingMailAppLauncher();
  });

  it('does nothing more when an app opened', async () => {
    await press('openEmailApp');
    expect(launcher.openMailAppCalls).toBe(1);
    expect(rootRouteNames().at(-1)).toBe(AuthPage.emailVerification);
    expect(snackbar()).toBeUndefined();
  });

  it('tells of a device without a mail app', async () => {
    // No app opened and no options to offer is how the launcher reports a device without a mail
    // app.
    launcher.answer = { didOpen: false, options: [] };
    await press('openEmailApp');
    expect(snackbar()).toBe(translate('common.no_email_apps'));
  });

  it('offers the apps to choose from and opens the chosen one', async () => {
    const gmail = { id: 'googlegmail://', name: 'Gmail' };
    // Not opened, but with options, means that the user has to choose: two apps are offered, so
    // the chooser comes up.
    launcher.answer = { didOpen: false, options: [{ id: 'message://', name: 'Mail' }, gmail] };
    await press('openEmailApp');
    expect(rootRouteNames().at(-1)).toBe('MailAppChooser');
    await press('mailApp-googlegmail://');
    // Only the chosen app is recorded as opened, and the chooser has closed to show the
    // verification page again.
    expect(launcher.openedApps).toEqual([gmail]);
    expect(rootRouteNames().at(-1)).toBe(AuthPage.emailVerification);
  });
});
