/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { SwipeActionRow } from '@/components/SwipeActionRow.web';
import { swipeRowFixture } from '@/components/testing/swipeRowFixture';

// The web row as the browser gets it: react-native-web's views are DOM elements.
jest.mock('react-native', () => require('react-native-web'));
// A window the actions take a share of (the row reads it once, lazily).
Object.defineProperty(document.documentElement, 'clientWidth', { value: 400 });

let root: Root | undefined;
afterEach(() => {
  jest.restoreAllMocks();
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

function renderRow() {
  const { props, performed } = swipeRowFixture();
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() => root!.render(<SwipeActionRow {...props} />));
  const byTestID = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const buttons = () =>
    Array.from(container.querySelectorAll<HTMLElement>('[role="button"]:not([aria-hidden="true"])')).map(
      (b) => b.getAttribute('aria-label'),
    );
  return { container, performed, byTestID, buttons };
}

describe('the web row', () => {
  it('shows screen readers its actions at rest, by role and name after its content, and performs them', () => {
    const { container, performed, byTestID, buttons } = renderRow();
    expect(buttons()).toEqual(['Resume', 'Archive']);
    expect(byTestID('row-resume')).toBeNull();
    const order = Array.from(container.querySelectorAll('[tabindex="0"]')).map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(order).toEqual(['tile', 'row-unseen-resume', 'row-unseen-archive']);
    // A screen reader's press is a click, sent without a pointer or the focus.
    act(() => byTestID('row-unseen-archive')!.click());
    expect(performed).toEqual(['archive']);
  });

  it.each([
    ['the keyboard', true],
    ["a pointer's press", false],
  ])(
    'draws its actions for a focus brought by %s only when the browser shows that focus',
    (_, isFocusShown) => {
      const matches = Element.prototype.matches;
      jest.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
        return selector === ':focus-visible' ? isFocusShown : matches.call(this, selector);
      });
      const { byTestID } = renderRow();
      act(() => byTestID('tile')!.focus());
      expect(byTestID('row-resume') !== null).toBe(isFocusShown);
    },
  );

  it('hands the focus an unseen action takes on to the same action drawn, and keeps the unseen ones out of the way', () => {
    const { performed, byTestID, buttons } = renderRow();
    act(() => byTestID('row-unseen-archive')!.focus());
    expect(document.activeElement).toBe(byTestID('row-archive'));
    // Open, as when the keyboard's focus reaches an action.
    expect(byTestID('row-content')!.style.transform).toMatch(/translateX\(-\d/);
    expect(buttons()).toEqual(['Resume', 'Archive']);
    expect(byTestID('row-resume')).not.toBeNull();
    expect(byTestID('row-unseen-archive')!.getAttribute('tabindex')).toBe('-1');
    // A press that follows the focus on to the unseen button still lands there.
    act(() => byTestID('row-unseen-archive')!.click());
    act(() => byTestID('row-resume')!.click());
    expect(performed).toEqual(['archive', 'resume']);
  });
});
