/*
 * Drives the change-password page through its rendered fields and checks what the user sees and
 * what reaches the scripted auth service. A test fills the three fields through change(), which
 * also presses the button, then reads error texts, dialog or snackbar. The shared page object
 * supplies the fake service: its answers are set before the press, and its recorded calls show
 * whether validation let the request through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChangePasswordController } from '@/auth/controllers/ChangePasswordController';
import { withAuthPage } from '@/auth/screens/passwordPagesTesting';
import { translate } from '@/l10n';
import { AuthException } from '@/platform/userPool/types';
import { isRegistered } from '@/service/registry';
import { rootNavigation } from '@/navigation/rootNavigation';
import { ChangePasswordPage } from '@/auth/screens/ChangePasswordPage';

// Pushed onto the account tab's stack in the app; the root stack serves here.
const page = withAuthPage('ChangePasswordPage', {
  extraPages: [{ name: 'ChangePasswordPage', screen: ChangePasswordPage }],
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the promise started by the press settle before the test goes on; the page's
 * button handler discards that promise, so there is nothing else to await.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Hidden elements are included because a field beneath an open dialog can count as hidden, and the
 * lookup would then fail.
 */
const valueOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.value;
/**
 * Gives undefined when no error is rendered, which lets one helper check both presence and
 * absence.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;

/**
 * The confirmation defaults to the new password, so a test that leaves it out cannot fail on a
 * mismatch.
 */
async function change(current: string, next: string, confirmation = next) {
  type('currentPassword', current);
  type('newPassword', next);
  type('confirmPassword', confirmation);
  await press('changePassword');
}

const invalid = translate('validation.invalid_password', { n: '8' });

// The rows walk the rule's edges: no digit, no letter, seven characters, and seven accented
// letters with a digit, which do not pass as letters. A leading space has its own message, while
// inner spaces are accepted, as in the eight characters of "ab cd e1".
test.each([
  ['abcdefgh', invalid],
  ['12345678', invalid],
  ['abc1234', invalid],
  ['ééééééé1', invalid],
  [' bcdefg1', translate('validation.invalid_field', { field: 'password' })],
  ['abcdefg1', undefined],
  ['ab cd e1', undefined],
])('a new password %j shows %j under the confirmation', async (password, message) => {
  await change('old-pass-1', password);
  expect(errorOf('confirmPassword')).toBe(message);
  expect(errorOf('newPassword')).toBeUndefined();
  // An undefined message stands for an accepted password, which must lead to exactly one request;
  // a refused one must lead to none.
  expect(page.auth.callsOf('changePassword')).toHaveLength(message === undefined ? 1 : 0);
});

it('shows only the mismatch when the confirmation differs, whatever its length', async () => {
  // "abc" is also too short, yet the length message must not replace or join the mismatch.
  await change('old-pass-1', 'abcdefg1', 'abc');
  expect(errorOf('confirmPassword')).toBe(translate('validation.passwords_dont_match'));
});

it('asks for the current password', async () => {
  await change('', 'abcdefg1');
  expect(errorOf('currentPassword')).toBe(translate('validation.empty_current_password'));
  expect(page.auth.callsOf('changePassword')).toEqual([]);
});

it('checks the fields when the change runs, not while typing', async () => {
  type('newPassword', 'abcdefg1');
  type('confirmPassword', 'abc');
  expect(errorOf('confirmPassword')).toBeUndefined();
});

it('sends both passwords as typed, then empties the fields and says so', async () => {
  await change(' old pass ', 'abcdefg1');
  expect(page.auth.callsOf('changePassword')).toEqual([[' old pass ', 'abcdefg1']]);
  expect(screen.getByTestId('snackbarTitle')).toHaveTextContent(translate('login.password_change_success'));
  // The page's handler clears nothing itself, so the emptying has to come from the controller call
  // it awaits.
  expect(['currentPassword', 'newPassword', 'confirmPassword'].map(valueOf)).toEqual(['', '', '']);
});

test.each([
  ['NotAuthorizedException', translate('error.incorrect_password')],
  ['InvalidPasswordException', invalid],
  ['LimitExceededException', translate('error.change_password_failed')],
])('a pool failure %s shows %j and keeps the typed text', async (name, message) => {
  // The exception text is the same in all three rows, so the differing messages can only come from
  // the exception's name.
  page.auth.answers.changePassword = new AuthException(name, 'Incorrect username or password.');
  await change('old-pass-1', 'abcdefg1');
  expect(screen.getByTestId('alertDialogTitle')).toHaveTextContent(translate('common.change_password'));
  expect(screen.getByTestId('alertDialogContent')).toHaveTextContent(message);
  expect(['currentPassword', 'newPassword', 'confirmPassword'].map(valueOf)).toEqual([
    'old-pass-1',
    'abcdefg1',
    'abcdefg1',
  ]);
});

it('keeps its controller only while it shows', () => {
  expect(isRegistered(ChangePasswordController)).toBe(true);
  // Leaving the page unmounts it, and act lets the cleanup run before the registry is checked.
  act(() => rootNavigation.goBack());
  expect(isRegistered(ChangePasswordController)).toBe(false);
});
