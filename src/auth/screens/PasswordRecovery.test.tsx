/*
 * Follows a password reset across its two pages, with a scripted auth service and recorded
 * analytics events. The first tests cover the e-mail page: its validation, its failure dialog and
 * the step to the code page. The nested group repeats that step before each test, so it starts on
 * the second page with an address already entered. There the tests separate input refused by the
 * fields, codes refused before the service is asked, and failures from the pool.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthPage } from '@/auth/screens/authPages';
import { AuthStepPage } from '@/auth/screens/authStepPages';
import { withAuthPage } from '@/auth/screens/passwordPagesTesting';
import { rootRouteNames } from '@/components/overlays/overlayRoutes';
import { translate } from '@/l10n';
import { GenericException } from '@/models/GenericException';
import { AuthException } from '@/platform/userPool/types';

const page = withAuthPage(AuthPage.passwordRecovery);

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Awaiting act gives the request behind the button time to finish, so the dialog or the new route
 * is there when the test looks.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Undefined when no dialog is open, which the validation tests use to show that an error stayed at
 * its field.
 */
const dialogText = () => screen.queryByTestId('alertDialogContent')?.props.children;
const resetError = translate('error.password_reset_error');

// Three spaces count as empty, not as malformed. The messages are written out in English, so a
// missing translation would fail as well.
test.each([
  ['', 'Email address cannot be empty.'],
  ['   ', 'Email address cannot be empty.'],
  ['ada@', 'Please enter a valid email address.'],
  ['ada example.com', 'Please enter a valid email address.'],
])("an e-mail %j gets the field's own message and sends nothing", async (email, message) => {
  type('recoveryEmail', email);
  await press('resetPassword');
  expect(page.auth.callsOf('sendRecoveryEmail')).toEqual([]);
  expect(screen.getByTestId('recoveryEmail-error').props.children).toBe(message);
  expect(dialogText()).toBeUndefined();
  expect(rootRouteNames().at(-1)).toBe(AuthPage.passwordRecovery);
});

it('shows the same dialog whatever the reset request failed with', async () => {
  // The cause has its own text, and the expected dialog shows that it does not reach the user.
  page.auth.answers.sendRecoveryEmail = new GenericException('Sending recovery email failed!');
  type('recoveryEmail', 'ada@example.com');
  await press('resetPassword');
  expect(dialogText()).toBe(resetError);
});

it('sends the e-mail trimmed, shows it as typed, and opens the code page only through the dialog', async () => {
  type('recoveryEmail', ' ada@example.com ');
  await press('resetPassword');
  expect(page.auth.callsOf('sendRecoveryEmail')).toEqual([['ada@example.com']]);
  expect(dialogText()).toBe(
    translate('login.reset_password_email_sent_message', { email: ' ada@example.com ' }),
  );

  // Pressing the barrier closes the dialog without running its action, so the user stays on the
  // e-mail page.
  fireEvent.press(screen.getByTestId('barrier'));
  expect(rootRouteNames().at(-1)).toBe(AuthPage.passwordRecovery);

  // The dialog was dismissed, so a second request is needed to get another one and use its button.
  await press('resetPassword');
  await press('alertDialogAction-0');
  expect(rootRouteNames().slice(-2)).toEqual([AuthPage.passwordRecovery, AuthStepPage.newPassword]);
});

describe('the new-password page', () => {
  // The code page relies on the controller filled by the first page, so the group goes through the
  // real steps. The address has a leading space, and later checks expect it without.
  beforeEach(async () => {
    type('recoveryEmail', ' ada@example.com');
    await press('resetPassword');
    await press('alertDialogAction-0');
  });

  it('asks for the code and a long enough password before sending anything', async () => {
    // Seven characters, one below the minimum, and no code at all: both errors must appear after
    // one press, not one after the other.
    type('newPassword', '1234567');
    await press('confirmNewPassword');
    expect(screen.getByTestId('resetCode-error')).toHaveTextContent(
      translate('validation.required_field', { field: translate('login.confirmation_code_label') }),
    );
    expect(screen.getByTestId('newPassword-error')).toHaveTextContent(
      translate('validation.password_too_short', { n: '8' }),
    );
    expect(page.auth.callsOf('confirmNewPassword')).toEqual([]);
  });

  it('refuses a new password with white space at an end', async () => {
    type('resetCode', '123456');
    // Eight characters with the space, so the length is enough and the space at the start is the
    // sole reason for the refusal.
    type('newPassword', ' 2345678');
    await press('confirmNewPassword');
    expect(screen.getByTestId('newPassword-error')).toHaveTextContent(
      translate('validation.invalid_field', { field: 'password' }),
    );
    expect(page.auth.callsOf('confirmNewPassword')).toEqual([]);
  });

  // One digit too few and one too many. These codes pass the field validation, and the refusal
  // comes later as an exception, so it is tracked and shown in a dialog instead of under the
  // field.
  test.each(['12345', '1234567'])('a code of %j is refused without asking the pool', async (code) => {
    type('resetCode', code);
    type('newPassword', 'new-secret-1');
    await press('confirmNewPassword');
    expect(page.auth.callsOf('confirmNewPassword')).toEqual([]);
    expect(page.analytics.events).toEqual([
      {
        event: 'NewPasswordFailed',
        properties: {
          email: 'ada@example.com',
          error: 'GenericException: Invalid recovery code or password format, please try again.',
        },
      },
    ]);
    expect(dialogText()).toBe(resetError);
  });

  // Known names are reported bare and get their own text. The expired code has no text of its own,
  // so it is reported with its full description and shown with the general message.
  test.each([
    ['CodeMismatchException', 'CodeMismatchException', translate('error.wrong_confirmation_code')],
    ['InvalidPasswordException', 'InvalidPasswordException', translate('error.invalid_password_message')],
    ['ExpiredCodeException', 'ExpiredCodeException: Invalid code provided', resetError],
  ])('a pool failure %s is reported as %j and shown as %j', async (name, reported, shown) => {
    page.auth.answers.confirmNewPassword = new AuthException(name, 'Invalid code provided');
    // The spaces around the code must not cause a refusal: the six digits are what counts.
    type('resetCode', ' 123456 ');
    type('newPassword', 'new-secret-1');
    await press('confirmNewPassword');
    expect(page.analytics.events).toEqual([
      { event: 'NewPasswordFailed', properties: { email: 'ada@example.com', error: reported } },
    ]);
    expect(dialogText()).toBe(shown);
  });

  it('sets the new password and ends on a fresh sign-in page above the first route', async () => {
    type('resetCode', ' 123456 ');
    type('newPassword', 'new-secret-1');
    await press('confirmNewPassword');
    // The service receives the code, the password and the address in that order, with the code and
    // the address trimmed.
    expect(page.auth.callsOf('confirmNewPassword')).toEqual([['123456', 'new-secret-1', 'ada@example.com']]);
    expect(page.analytics.events).toEqual([
      { event: 'NewPasswordSuccess', properties: { email: 'ada@example.com' } },
    ]);
    expect(dialogText()).toBe(translate('login.reset_password_success_message'));

    // Dismissing the success dialog does not navigate, although the password has already been set.
    fireEvent.press(screen.getByTestId('barrier'));
    expect(rootRouteNames().at(-1)).toBe(AuthStepPage.newPassword);

    // Confirms a second time to bring the dialog back; the event list was compared earlier, so it
    // holds just the first success.
    await press('confirmNewPassword');
    await press('alertDialogAction-0');
    // Both reset pages are gone, and the sign-in page stands directly above the first route.
    expect(rootRouteNames()).toEqual(['/first', '/login']);
  });

  it('reports a status other than a set password as a failure', async () => {
    // The call itself succeeds here, so the event has no error property, unlike the failures
    // above.
    page.auth.answers.confirmNewPassword = AuthStatus.loggedOut;
    type('resetCode', '123456');
    type('newPassword', 'new-secret-1');
    await press('confirmNewPassword');
    expect(page.analytics.events).toEqual([
      { event: 'NewPasswordFailed', properties: { email: 'ada@example.com' } },
    ]);
    expect(dialogText()).toBe(resetError);
  });
});
