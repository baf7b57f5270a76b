import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

type OpenModal = { element: HTMLElement; onEscape: (() => void) | undefined };

// The open sheets and dialogs from the bottom up: only the top one answers the keyboard.
const openModals: OpenModal[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex="0"]';

function focusablesIn(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node.getAttribute('aria-disabled') !== 'true' && node.offsetParent !== null,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = openModals[openModals.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    // A modal that only its own buttons may close still takes the key, so nothing under it closes.
    event.preventDefault();
    top.onEscape?.();
    return;
  }
  if (event.key !== 'Tab') return;
  // Tab and Shift+Tab go round the modal's own controls rather than onto the page under it.
  const focusables = focusablesIn(top.element);
  if (focusables.length === 0) {
    event.preventDefault();
    return;
  }
  const first = focusables[0]!;
  const last = focusables[focusables.length - 1]!;
  const active = document.activeElement;
  const isInside = active instanceof Node && top.element.contains(active);
  if (event.shiftKey && (!isInside || active === first || active === top.element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!isInside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Names the modal by its first text when its opener gave it no name; again whenever that text
 * has gone (a flow in a sheet moves on to its next page).
 */
let nextLabelId = 1;
function labelByFirstText(element: HTMLElement): void {
  if (element.hasAttribute('aria-label')) return;
  const labelId = element.getAttribute('aria-labelledby');
  const label = labelId === null ? null : document.getElementById(labelId);
  if (label && element.contains(label) && label.textContent?.trim()) return;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  const text = walker.nextNode()?.parentElement;
  if (!text) return;
  if (!text.id) text.id = `modal-label-${nextLabelId++}`;
  element.setAttribute('aria-labelledby', text.id);
}

/**
 * While the modal is shown: Escape closes it (when `onEscape` is given), Tab stays inside it,
 * focus moves into it on opening and back to the control that opened it on closing.
 */
export function useModalKeyboard(modal: RefObject<View | null>, onEscape: (() => void) | undefined): void {
  // Read during the first render, before anything in the modal can take the focus.
  const opener = useRef<Element | null>(typeof document === 'undefined' ? null : document.activeElement);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    const element = modal.current as unknown as HTMLElement | null;
    if (!element) return;
    const entry: OpenModal = {
      element,
      get onEscape() {
        return escape.current;
      },
    };
    if (openModals.length === 0) document.addEventListener('keydown', onKeyDown);
    openModals.push(entry);
    labelByFirstText(element);
    const relabel = new MutationObserver(() => labelByFirstText(element));
    relabel.observe(element, { childList: true, subtree: true, characterData: true });
    element.focus({ preventScroll: true });
    const openedBy = opener.current;
    return () => {
      relabel.disconnect();
      openModals.splice(openModals.indexOf(entry), 1);
      if (openModals.length === 0) document.removeEventListener('keydown', onKeyDown);
      // A modal opened above this one meanwhile keeps the focus.
      const top = openModals[openModals.length - 1];
      const isUncovered = top === undefined || top.element.contains(openedBy);
      if (isUncovered && openedBy instanceof HTMLElement && openedBy.isConnected) {
        openedBy.focus({ preventScroll: true });
      }
    };
  }, [modal]);
}
