/*
 * Opens sheets and menus through VaxelBottomSheet and checks the result in two places: the
 * elements rendered and the names of the routes on the root stack. Opening and closing by code are
 * wrapped in act so the navigator has rendered before the stack is read. A stack of just '/screen'
 * means that every overlay is closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { observer } from 'mobx-react-lite';

import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import type { BottomSheetMenuItem } from '@/components/overlays/BottomSheetMenuItem';
import { closeOverlayNamed } from '@/components/overlays/overlayRoutes';
import { rootRouteNames as stack, withOverlayTestApp } from '@/components/overlays/testing';
import { VaxelBottomSheet, type ShowSheetOptions } from '@/components/overlays/VaxelBottomSheet';

/**
 * A named function on purpose: without a routeName option, the sheet's route takes the component's
 * name, and several expected stacks below contain 'WhatsNewNotes'.
 */
function WhatsNewNotes() {
  return <Text testID="notes">notes</Text>;
}

/**
 * observer returns a wrapper instead of the plain function, so this covers finding the name
 * through it. It shares the testID 'notes' with the other component so one assertion fits all rows
 * of the table.
 */
const CreateSetupSheet = observer(function CreateSetupSheet() {
  return <Text testID="notes">setup</Text>;
});

// The tests render nothing themselves; they rely on this call for the mounted app whose stack
// starts at '/screen'.
withOverlayTestApp();

describe('show', () => {
  // The key on each element is there because the elements sit in an array; the name comes from the
  // component type or the option, as the keys 'a' to 'c' never show up in the expected names.
  test.each([
    ['a plain component', <WhatsNewNotes key="a" />, undefined, 'WhatsNewNotes'],
    ['an observer component', <CreateSetupSheet key="b" />, undefined, 'CreateSetupSheet'],
    ['a given route name', <WhatsNewNotes key="c" />, 'WhatsNewSheet', 'WhatsNewSheet'],
  ])('names the route after %s', (_label, child, routeName, expected) => {
    act(() => VaxelBottomSheet.show(child, { routeName }));
    expect(screen.getByTestId('notes')).toBeTruthy();
    expect(stack()).toEqual(['/screen', expected]);
  });

  // The close button is on by default and the drag handle off. When both are asked for, as in the
  // second row, the close button wins, so the handle appears only with showCloseButton set to
  // false.
  test.each<[ShowSheetOptions, boolean, boolean]>([
    [{}, true, false],
    [{ showCloseButton: true, showDragHandle: true }, true, false],
    [{ showCloseButton: false, showDragHandle: true }, false, true],
    [{ showCloseButton: false }, false, false],
  ])('%o: close button %s, drag handle %s', (options, hasClose, hasHandle) => {
    act(() => VaxelBottomSheet.show(<WhatsNewNotes />, options));
    expect(screen.queryByTestId('bottomSheetClose') !== null).toBe(hasClose);
    expect(screen.queryByTestId('bottomSheetDragHandle') !== null).toBe(hasHandle);
  });

  it('closes with its close button', () => {
    act(() => VaxelBottomSheet.show(<WhatsNewNotes />));
    fireEvent.press(screen.getByTestId('bottomSheetClose'));
    expect(stack()).toEqual(['/screen']);
    expect(screen.queryByTestId('notes')).toBeNull();
  });

  // The barrier is rendered in both cases, but with isDismissable false a press on it leaves the
  // route on the stack.
  test.each([
    [true, ['/screen']],
    [false, ['/screen', 'WhatsNewNotes']],
  ])('a tap on the barrier with isDismissable %s leaves %o', (isDismissable, expected) => {
    act(() => VaxelBottomSheet.show(<WhatsNewNotes />, { isDismissable }));
    fireEvent.press(screen.getByTestId('barrier'));
    expect(stack()).toEqual(expected);
  });

  // Escape works as long as the user has some other way to close the sheet, either the barrier or
  // the close button. Only the last row, with both turned off, keeps the sheet open.
  test.each<[ShowSheetOptions, string[]]>([
    [{}, ['/screen']],
    // The subscription's sheet: no tap outside closes it, but its close button and Escape do.
    [{ isDismissable: false }, ['/screen']],
    [{ showCloseButton: false }, ['/screen']],
    [{ isDismissable: false, showCloseButton: false }, ['/screen', 'WhatsNewNotes']],
  ])('the escape gesture on %o leaves %o', (options, expected) => {
    act(() => VaxelBottomSheet.show(<WhatsNewNotes />, options));
    // The gesture has no element to press, so the event is sent straight to the view with the
    // dialog role, which carries the escape handler.
    act(() => fireEvent(screen.UNSAFE_getByProps({ role: 'dialog' }), 'accessibilityEscape'));
    expect(stack()).toEqual(expected);
  });

  it('closes only its own route when code closes a sheet below another', () => {
    act(() => VaxelBottomSheet.show(<WhatsNewNotes />, { routeName: 'First' }));
    // The upper sheet has no close button, so the query below matches exactly one: that of the
    // lower sheet. Two matches would make getByTestId throw.
    act(() => VaxelBottomSheet.show(<WhatsNewNotes />, { routeName: 'Second', showCloseButton: false }));
    // The lower sheet is hidden from accessibility under the upper one.
    fireEvent.press(screen.getByTestId('bottomSheetClose', { includeHiddenElements: true }));
    // A plain go-back would have popped 'Second', the route on top; the close button has to remove
    // the route it belongs to.
    expect(stack()).toEqual(['/screen', 'Second']);
  });

  it('is closed by its name under a spinner, which stays, and nothing else is closed for it', () => {
    act(() => VaxelBottomSheet.show(<WhatsNewNotes />, { routeName: 'Flow' }));
    act(() => ActivityIndicator.showModal());
    act(() => closeOverlayNamed('Flow'));
    expect(stack()).toEqual(['/screen', 'ActivityIndicator']);
    // 'Flow' is already gone, so this second call must change nothing. Falling back to closing the
    // top route would take the spinner away.
    act(() => closeOverlayNamed('Flow'));
    expect(stack()).toEqual(['/screen', 'ActivityIndicator']);
  });
});

describe('showMenu', () => {
  // One entry for each kind the tests need: selected, disabled standard and disabled custom. The
  // test IDs follow this order, so menuItem-2 is the custom entry, and reordering the list breaks
  // the tests.
  const items: BottomSheetMenuItem<string>[] = [
    { title: 'English', value: 'en', isSelected: true },
    { title: 'Español', value: 'es', isEnabled: false },
    { child: <Text>Custom</Text>, value: 'custom', isEnabled: false },
  ];

  // A menu's defaults are the reverse of a plain sheet's: a drag handle and no close button.
  it('opens as "BottomSheetMenu" with a header, its entries and a drag handle', () => {
    act(() => VaxelBottomSheet.showMenu(undefined, items, { header: 'Language' }));
    expect(stack()).toEqual(['/screen', 'BottomSheetMenu']);
    expect(screen.getByTestId('bottomSheetMenuHeader')).toHaveTextContent('Language');
    expect(screen.getByTestId('bottomSheetDragHandle')).toBeTruthy();
    expect(screen.queryByTestId('bottomSheetClose')).toBeNull();
    expect(screen.getByTestId('menuItem-0-check')).toBeTruthy();
    expect(screen.queryByTestId('menuItem-1-check')).toBeNull();
  });

  it('closes before the selection callback runs', () => {
    // Records the stack at the moment the callback runs. Reading it after the press would not tell
    // whether the menu closed before or after the callback.
    const seen: { value: string; stack: string[] }[] = [];
    act(() =>
      VaxelBottomSheet.showMenu((value) => seen.push({ value, stack: stack() }), items, {
        routeName: 'LanguageSelectorMenu',
      }),
    );
    fireEvent.press(screen.getByTestId('menuItem-0'));
    expect(seen).toEqual([{ value: 'en', stack: ['/screen'] }]);
  });

  it('stays open without dismissOnSelect', () => {
    const seen: string[] = [];
    act(() =>
      VaxelBottomSheet.showMenu((value: string) => seen.push(value), items, { dismissOnSelect: false }),
    );
    // Two taps in a row show that the menu still responds after the first selection, not merely
    // that its route remains.
    fireEvent.press(screen.getByTestId('menuItem-0'));
    fireEvent.press(screen.getByTestId('menuItem-2'));
    expect(seen).toEqual(['en', 'custom']);
    expect(stack()).toEqual(['/screen', 'BottomSheetMenu']);
  });

  it('only closes when there is no callback', () => {
    act(() => VaxelBottomSheet.showMenu(undefined, items));
    fireEvent.press(screen.getByTestId('menuItem-0'));
    expect(stack()).toEqual(['/screen']);
  });

  // The two entries have the same isEnabled false but differ in kind: the standard row disables
  // its Pressable, while the custom one leaves its disabled look to the child and still selects,
  // which also closes the menu.
  test.each([
    ['a disabled standard entry ignores the tap', 'menuItem-1', [], ['/screen', 'BottomSheetMenu']],
    ['a disabled custom entry still selects', 'menuItem-2', ['custom'], ['/screen']],
  ])('%s', (_label, testID, values, expectedStack) => {
    const seen: string[] = [];
    act(() => VaxelBottomSheet.showMenu((value: string) => seen.push(value), items));
    fireEvent.press(screen.getByTestId(testID));
    expect(seen).toEqual(values);
    expect(stack()).toEqual(expectedStack);
  });
});

// The header does double duty: shown as text above the entries, it is also the name assistive
// technology gives the dialog.
it('is a modal dialog holding a menu, named by its header', () => {
  act(() => VaxelBottomSheet.showMenu(undefined, [{ title: 'First', value: 1 }], { header: 'Sort by' }));
  expect(
    screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'Sort by' }).props.accessibilityViewIsModal,
  ).toBe(true);
  expect(screen.UNSAFE_getByProps({ role: 'menu' })).toBeTruthy();
  // The single item must give exactly one menuitem, so nothing else in the sheet may carry that
  // role.
  expect(screen.getAllByRole('menuitem')).toHaveLength(1);
});
