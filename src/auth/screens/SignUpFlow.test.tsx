/*
 * Walks the sign-up pages in order, from names through e-mail to password, and checks where each
 * answer of the auth service leads. `fillUpToPassword` does the shared typing and stops before the
 * account is requested, so a test can script `page.auth.answers.signUpWithCredentials` and then
 * press the button itself. Outcomes are read from the recorded service calls, the analytics
 * events, the registry and the names on the root route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SignUpController } from '@/auth/controllers/SignUpController';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { PendingVerification } from '@/auth/models/PendingVerification';
import { AuthPage } from '@/auth/screens/authPages';
import { withAuthPage } from '@/auth/screens/passwordPagesTesting';
import { rootRouteNames } from '@/components/overlays/overlayRoutes';
import { translate } from '@/l10n';
import { AuthException } from '@/platform/userPool/types';
import { find, isRegistered } from '@/service/registry';

/**
 * Called at module level for the whole suite. The referral code goes in as a route parameter and
 * comes out again in the request, as the first test shows.
 */
const page = withAuthPage(AuthPage.signUp, { initialParams: { referralCode: 'friend-7' } });

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async `act` lets the promises started by the press, such as the request and the navigation
 * after it, settle before the next line looks at the screen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Gives `undefined` when there is no error element, so a comparison with `undefined` means that
 * the field shows no error.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;

/**
 * Must start on the names page. The defaults pass validation, so a test names only the values it
 * cares about; the password is typed but not submitted.
 */
async function fillUpToPassword(
  password: string,
  { first = 'Ada', last = 'Lovelace', email = 'ada@example.com' } = {},
) {
  type('signUpFirstName', first);
  type('signUpLastName', last);
  await press('signUpNamesContinue');
  type('signUpEmail', email);
  await press('signUpEmailContinue');
  type('signUpPassword', password);
}

it('refuses blank names and sends names, e-mail and referral code trimmed', async () => {
  await press('signUpNamesContinue');
  expect(errorOf('signUpFirstName')).toBe(translate('validation.required_field', { field: 'First name' }));
  // Three spaces count as blank: the error is still there although the field is no longer empty.
  type('signUpFirstName', '   ');
  expect(errorOf('signUpFirstName')).toBeDefined();

  await fillUpToPassword('secret-pw', { first: '  Ada ', last: ' Lovelace', email: 'ada@example.com' });
  await press('signUpCreateAccount');

  expect(page.auth.callsOf('signUpWithCredentials')).toEqual([
    [
      {
        email: 'ada@example.com',
        password: 'secret-pw',
        firstName: 'Ada',
        lastName: 'Lovelace',
        referralCode: 'friend-7',
      },
    ],
  ]);
});

it('keeps an e-mail with a trailing space on its page', async () => {
  type('signUpFirstName', 'Ada');
  type('signUpLastName', 'Lovelace');
  await press('signUpNamesContinue');
  type('signUpEmail', 'ada@example.com ');
  // The error is already shown after typing, before Continue is pressed; the press then has to
  // leave the user on the same page.
  expect(errorOf('signUpEmail')).toBe(translate('validation.invalid_field', { field: 'email' }));
  await press('signUpEmailContinue');
  expect(rootRouteNames().at(-1)).toBe('SignUpEmailStepPage');
});

// The rows sit around the minimum of 8 characters. `1234567` has 7 and is too short; ` 2345678`
// has 8 and `12345678 ` has 9, so both are long enough but fail for the space at the edge;
// `12345678` has exactly 8 and passes.
test.each([
  ['1234567', translate('validation.password_too_short', { n: '8' })],
  [' 2345678', translate('validation.invalid_field', { field: 'password' })],
  ['12345678 ', translate('validation.invalid_field', { field: 'password' })],
  ['12345678', undefined],
])('the password %j shows %j', async (password, message) => {
  await fillUpToPassword(password);
  await press('signUpCreateAccount');
  expect(errorOf('signUpPassword')).toBe(message);
  // A refused password must not reach the service, so the call count is 0 with a message and 1
  // without.
  expect(page.auth.callsOf('signUpWithCredentials')).toHaveLength(message === undefined ? 1 : 0);
});

it('asks for the password again after going back to the e-mail page', async () => {
  await fillUpToPassword('first-try');
  await press('backButton');
  // Continue works without retyping because the e-mail survived going back; only the password is
  // emptied on the way forward.
  await press('signUpEmailContinue');
  expect(screen.getByTestId('signUpPassword').props.value).toBe('');
});

it('goes on to verification above the first route, handing over the credentials', async () => {
  await fillUpToPassword('secret-pw');
  await press('signUpCreateAccount');
  // The sign-up pages are gone and `/first` remains below. No answer is scripted in this test, so
  // it runs on the fake's default.
  expect(rootRouteNames()).toEqual(['/first', AuthPage.emailVerification]);
  expect(screen.getByTestId('verificationMessage')).toHaveTextContent('ada@example.com', { exact: false });
  // The sign-up controller went with its pages; the pending credentials are the page's now.
  expect(isRegistered(SignUpController)).toBe(false);
  expect(find(PendingVerification).credentials).toEqual({ email: 'ada@example.com', password: 'secret-pw' });
});

it('lands on the success page alone when the pool needs no confirmation', async () => {
  page.auth.answers.signUpWithCredentials = AuthStatus.loggedIn;
  await fillUpToPassword('secret-pw');
  await press('signUpCreateAccount');
  // Here even `/first` is removed, unlike the verification case, so there is nothing to go back
  // to.
  expect(rootRouteNames()).toEqual([AuthPage.signUpSuccess]);
});

test.each([
  [AuthStatus.loggedOut, ['SignUpPasswordStepPage', 'AlertDialog']],
  [AuthStatus.needsSecondFactor, ['SignUpPasswordStepPage']],
])('a sign-up answered %s leaves the user on the page (%o on top)', async (status, top) => {
  page.auth.answers.signUpWithCredentials = status;
  await fillUpToPassword('secret-pw');
  await press('signUpCreateAccount');
  // Compares only as many routes from the top as the row lists: two for `loggedOut`, one for
  // `needsSecondFactor`. The single name in the second row also proves that no dialog lies above
  // the page.
  expect(rootRouteNames().slice(-top.length)).toEqual(top);
  if (status === AuthStatus.loggedOut) {
    expect(screen.getByTestId('alertDialogTitle')).toHaveTextContent(translate('error.signup_failed_title'));
    // This case passes no message, so the dialog has a title and no content element.
    expect(screen.queryByTestId('alertDialogContent')).toBeNull();
  }
});

// The columns are the failure, the text sent to analytics and the text shown. A password the pool
// refuses is reported by its exception name but shown as a translated message; the other failure
// uses its own message for both.
test.each([
  [
    new AuthException('InvalidPasswordException', 'Password does not conform to policy'),
    'InvalidPasswordException',
    translate('error.invalid_password_message'),
  ],
  [
    new AuthException('UsernameExistsException', 'User already exists'),
    'User already exists',
    'User already exists',
  ],
])('a pool failure %p is reported and shown', async (failure, reported, shown) => {
  page.auth.answers.signUpWithCredentials = failure;
  await fillUpToPassword('secret-pw');
  await press('signUpCreateAccount');
  // Comparing the full list proves that one failed attempt records exactly one event.
  expect(page.analytics.events).toEqual([
    { event: 'SignUpFailed', properties: { email: 'ada@example.com', error: reported } },
  ]);
  expect(screen.getByTestId('alertDialogContent')).toHaveTextContent(shown);
  // The modal indicator has its own route, which must be gone by the time the error is shown.
  expect(rootRouteNames()).not.toContain('/activity_indicator');
});
