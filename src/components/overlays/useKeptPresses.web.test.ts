/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useKeptPresses } from '@/components/overlays/useKeptPresses.web';

/** A dialog's page over the route's barrier; the button's press lands where the pointer comes up. */
function springingDialog(isMoving: boolean) {
  document.body.innerHTML =
    '<div id="route"><div id="barrier"></div><div id="page"><div id="box"><div id="button"><span id="label">Copy that</span></div></div></div></div>';
  const element = (id: string) => document.getElementById(id)!;
  const clicks: string[] = [];
  // Barrier, page and label get no listener, so a click on the label is first logged by the button
  // it bubbles to. The log runs from the inside out: button, box, route.
  for (const id of ['route', 'box', 'button']) element(id).addEventListener('click', () => clicks.push(id));
  const page = { current: element('page') } as unknown as RefObject<View | null>;
  // The hook's listeners sit on the window in the capture phase, so they see a click before the
  // three logging listeners and can stop it there.
  renderHook(() => useKeptPresses(page, () => isMoving));
  return { element, clicks };
}

function pointer(type: string, target: Element, x: number, y: number): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  // A MouseEvent carries neither field. Without `isPrimary` the hook would not record the press,
  // and it matches the pointer's up and cancel to that press by `pointerId`.
  Object.assign(event, { pointerId: 1, isPrimary: true });
  target.dispatchEvent(event);
}

/** Down on the button's label, up over `upOn`, then the browser's click on what both share. */
function tap(element: (id: string) => HTMLElement, upOn: string, upAt: number, clickOn: string): void {
  // x stays at 100 throughout, so `upAt` alone sets the drift: 100 gives 0, while 140 gives 40,
  // past the hook's slop of 10, and drops the press.
  pointer('pointerdown', element('label'), 100, 100);
  pointer('pointerup', element(upOn), 100, upAt);
  element(clickOn).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

test.each([
  [
    'moved from under a still pointer, the press still lands on the button',
    true,
    'box',
    100,
    'box',
    ['button', 'box', 'route'],
  ],
  [
    'over the barrier, the press still lands on the button',
    true,
    'barrier',
    100,
    'route',
    ['button', 'box', 'route'],
  ],
  ['a pointer that drifted off cancels the press as usual', true, 'barrier', 140, 'route', ['route']],
  ['at rest, the click goes where the browser sends it', false, 'box', 100, 'box', ['box', 'route']],
  [
    'a press that stays on the button is clicked once',
    true,
    'button',
    100,
    'button',
    ['button', 'box', 'route'],
  ],
])('while the dialog springs in: %s', (_name, isMoving, upOn, upAt, clickOn, expected) => {
  // In the first case the click on the box is stopped at the window and sent again from the label,
  // which logs button, box, route once. The last case is resent too, as its click targets the
  // button and the press began on the label.
  const { element, clicks } = springingDialog(isMoving);
  tap(element, upOn, upAt, clickOn);
  expect(clicks).toEqual(expected);
});

test('a cancelled press and a click from the keyboard are left alone', () => {
  const { element, clicks } = springingDialog(true);
  pointer('pointerdown', element('label'), 100, 100);
  pointer('pointercancel', element('label'), 100, 100);
  // The cancel has already dropped the press, so this click reaches the box untouched even though
  // its `detail` of 1 marks it as a pointer's.
  element('box').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  element('box').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  expect(clicks).toEqual(['box', 'route', 'box', 'route']);
});
