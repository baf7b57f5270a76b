import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// How far the pointer may drift between going down and up for the press to stay a tap.
const TAP_SLOP = 10;

type Press = { pointerId: number; target: Element; x: number; y: number };

/**
 * A press that starts inside `content` while it moves (a dialog springing in) lands on the
 * control it started on. The browser sends the click to what lies under the pointer when it
 * comes up, or to what both ends share: with the content moved meanwhile, that is the dialog's
 * box or the page, and the tap would be lost. Such a stray click is sent on to the pressed
 * control, as a phone's touch system would; a pointer that drifted off keeps its usual meaning.
 */
export function useKeptPresses(content: RefObject<View | null>, isMoving: () => boolean): void {
  const moving = useRef(isMoving);
  moving.current = isMoving;

  useEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    if (!element) return;
    let press: Press | undefined;
    const onPointerDown = (event: PointerEvent) => {
      const { target } = event;
      press =
        event.isPrimary && target instanceof Element && element.contains(target) && moving.current()
          ? { pointerId: event.pointerId, target, x: event.clientX, y: event.clientY }
          : undefined;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (press?.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP) press = undefined;
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (press?.pointerId === event.pointerId) press = undefined;
    };
    const onClick = (event: MouseEvent) => {
      const pressed = press;
      press = undefined;
      // A click from the keyboard has no press behind it (and a detail of 0).
      if (!pressed || event.detail === 0) return;
      if (event.target === pressed.target || !pressed.target.isConnected) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      pressed.target.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          composed: true,
          view: window,
          detail: event.detail,
          clientX: event.clientX,
          clientY: event.clientY,
          screenX: event.screenX,
          screenY: event.screenY,
          button: event.button,
          altKey: event.altKey,
          ctrlKey: event.ctrlKey,
          metaKey: event.metaKey,
          shiftKey: event.shiftKey,
        }),
      );
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('pointercancel', onPointerCancel, true);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('pointercancel', onPointerCancel, true);
      window.removeEventListener('click', onClick, true);
    };
  }, [content]);
}
