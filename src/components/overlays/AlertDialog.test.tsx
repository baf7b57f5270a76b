/*
 * Opens alert dialogs over a test app and checks what they show, how they close and in which
 * order. The route stack tells whether a dialog is open, and the promise returned by the opener
 * tells that it has closed. Taps outside and the escape gesture are checked against the same
 * dismissable setting, since both depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlertDialog } from '@/components/overlays/AlertDialog';
import { rootRouteNames as stack, withOverlayTestApp } from '@/components/overlays/testing';

withOverlayTestApp();

it('shows its title and message and closes before running the chosen action', async () => {
  const seen: string[][] = [];
  let closed = false;
  act(() => {
    // The promise settles only on closing, so it is not awaited here; the flag records when it
    // does.
    void showAlertDialog(
      {
        title: 'error.login_failed_title',
        content: 'Incorrect username or password.',
        actions: [{ label: 'common.dismiss', onPress: () => seen.push(stack()) }],
      },
      { routeName: 'LoginFailedDialog' },
    ).then(() => (closed = true));
  });
  // The caller's route name replaces the default "AlertDialog", because the options are spread
  // after the defaults.
  expect(stack()).toEqual(['/screen', 'LoginFailedDialog']);
  expect(screen.getByTestId('alertDialogTitle')).toHaveTextContent('error.login_failed_title');
  expect(screen.getByTestId('alertDialogContent')).toHaveTextContent('Incorrect username or password.');

  // The async act lets promise callbacks run, without which the closed flag would still be false
  // below.
  await act(async () => fireEvent.press(screen.getByTestId('alertDialogAction-0')));
  // The action recorded the stack as it ran: the dialog was already gone, so an action may open
  // another route without the dialog's close hitting it.
  expect(seen).toEqual([['/screen']]);
  expect(closed).toBe(true);
  expect(screen.queryByTestId('alertDialog')).toBeNull();
});

it('has no message box without content', () => {
  act(
    () =>
      void showAlertDialog({ title: 'error.signup_failed_title', actions: [{ label: 'common.dismiss' }] }),
  );
  expect(screen.queryByTestId('alertDialogContent')).toBeNull();
});

// An undefined setting falls back to the default of true, so the tap closes the dialog; false
// keeps it open. Neither way counts as choosing an action.
test.each([
  [undefined, ['/screen']],
  [false, ['/screen', 'AlertDialog']],
])('a tap outside with isDismissable %s leaves %o, running no action', (isDismissable, expected) => {
  const onPress = jest.fn();
  act(
    () =>
      void showAlertDialog(
        { title: 't', actions: [{ label: 'common.dismiss', onPress }] },
        { isDismissable },
      ),
  );
  fireEvent.press(screen.getByTestId('barrier'));
  expect(stack()).toEqual(expected);
  expect(onPress).not.toHaveBeenCalled();
});

it('is a modal alert dialog named by its title, which the escape gesture closes when a tap outside would', async () => {
  act(() => void showAlertDialog({ title: 'Stop the run?', actions: [{ label: 'common.stop' }] }));
  // The dialog's accessible name is its title, passed on as the label when the caller gives none.
  const dialog = screen.UNSAFE_getByProps({ role: 'alertdialog', 'aria-label': 'Stop the run?' });
  expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
  await act(async () => dialog.props.onAccessibilityEscape());
  expect(stack()).toEqual(['/screen']);

  act(
    () =>
      void showAlertDialog(
        { title: 'Stop the run?', actions: [{ label: 'common.stop' }] },
        { isDismissable: false },
      ),
  );
  // A dialog that may not be dismissed gets no escape handler at all, just as its barrier gets no
  // dismiss handler.
  expect(screen.UNSAFE_getByProps({ role: 'alertdialog' }).props.onAccessibilityEscape).toBeUndefined();
});
