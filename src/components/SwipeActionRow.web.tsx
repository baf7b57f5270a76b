import { useEffect, useRef, useState, type CSSProperties, type FocusEvent } from 'react';
import {
  Dimensions,
  I18nManager,
  PanResponder,
  StyleSheet,
  View,
  type BlurEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import type { SwipeActionRowProps } from '@/components/SwipeActionRow.types';

export { SwipeGroup } from '@/components/SwipeGroup';
export type { SwipeAction, SwipeActionRowProps } from '@/components/SwipeActionRow.types';

/** How far a pointer moves sideways before the row, not the list, takes the drag. */
const DRAG_SLOP = 10;
/** Of the release velocity (points a millisecond) added to the drag, as a flick carries further. */
const TOSS_MS = 50;
const SETTLE_MS = 200;

/**
 * What a drag with a mouse needs of the page, set up once for every row: a link's native drag
 * does not start inside a row (it would take the pointer's moves from the swipe), and the click
 * that ends a swipe is not a tap on what lies under the pointer.
 */
let swallowsClick = false;
let isPageReady = false;
function readyThePage(): void {
  if (isPageReady || typeof document === 'undefined') return;
  isPageReady = true;
  // Before any drag begins: react-native-web ends a gesture at a drag's start.
  const noDrag = document.createElement('style');
  noDrag.textContent = '[data-swipe-row] a, [data-swipe-row] img { -webkit-user-drag: none; }';
  document.head.appendChild(noDrag);
  document.addEventListener('pointerdown', () => (swallowsClick = false), true);
  document.addEventListener(
    'click',
    (event) => {
      if (!swallowsClick) return;
      swallowsClick = false;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

/**
 * The click the browser sends after a release goes nowhere: a mouse's comes after any release,
 * a finger's only after a tap (one that closes an open row). A press that follows is one again.
 */
function swallowTheReleasesClick(event: GestureResponderEvent, wasTap: boolean): void {
  const isMouse = (event.nativeEvent as unknown as Event).type.startsWith('mouse');
  if (isMouse || wasTap) swallowsClick = true;
}

/** Whether the browser shows the focus the event brought: not a pointer's press, as `:focus-visible`. */
function isFocusShown(event: BlurEvent): boolean {
  // react-native-web hands on React DOM's focus event.
  const { target } = event as unknown as FocusEvent;
  try {
    return (target as Element).matches(':focus-visible');
  } catch {
    // Where the selector is unknown every focus is shown, as it was.
    return true;
  }
}

const prefersLessMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** Where the content is; absent while the row rests closed and nothing is drawn but the content. */
type Pose = { x: number; isSettling: boolean; isOpen: boolean };

type Row = {
  /** Where the content is (or is going), and where it was when the drag began. */
  at: number;
  from: number;
  isOpen: boolean;
  isDrawn: boolean;
  hasFocus: boolean;
  timer?: ReturnType<typeof setTimeout>;
  /** The drawn actions' element: a press there is the action's. */
  actions?: HTMLElement | null;
  /** The action whose unseen button took the focus: its drawn button takes it over. */
  focusOnDraw?: number;
};

/**
 * A list row that a swipe from the end side opens onto its actions; a tap on the open row closes
 * it. At rest it is its content in two plain views, and after it a bare unseen button for each
 * action, which a screen reader reads and presses as the page's other buttons. The actions are
 * drawn only once a swipe starts or the focus comes into the row (they then follow the content
 * in the focus order, and the row opens while one of them holds the focus), and dropped again
 * once the row has closed. Nothing is measured (the actions' width is a share of the window's)
 * and the content slides by a CSS transition.
 */
export function SwipeActionRow({
  testID,
  group,
  actionFraction = 0.25,
  actions,
  renderAction,
  children,
}: SwipeActionRowProps) {
  readyThePage();
  const [pose, setPose] = useState<Pose | null>(null);
  const props = useRef({ group, actionFraction });
  props.current = { group, actionFraction };

  // One state and one set of handlers for the row's life; the props they read are the latest.
  const [row] = useState(() => {
    const state: Row = { at: 0, from: 0, isOpen: false, isDrawn: false, hasFocus: false };
    const opening = I18nManager.isRTL ? 1 : -1;
    const width = () => Dimensions.get('window').width * props.current.actionFraction;
    const draw = () => {
      if (state.isDrawn) return;
      state.isDrawn = true;
      setPose({ x: state.at, isSettling: false, isOpen: state.isOpen });
    };
    const handle = { close: () => settle(false) };
    const settle = (open: boolean) => {
      if (!state.isDrawn) return;
      const isInstant = prefersLessMotion();
      if (open && !state.isOpen) props.current.group.opened(handle);
      if (!open && state.isOpen) props.current.group.closed(handle);
      state.isOpen = open;
      state.at = open ? opening * width() : 0;
      setPose({ x: state.at, isSettling: !isInstant, isOpen: open });
      clearTimeout(state.timer);
      state.timer = setTimeout(
        () => {
          if (state.isOpen) return;
          if (state.hasFocus) return setPose({ x: 0, isSettling: false, isOpen: false });
          state.isDrawn = false;
          setPose(null);
        },
        isInstant ? 0 : SETTLE_MS,
      );
    };
    const isSideways = (g: PanResponderGestureState) =>
      Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy);
    const responder = PanResponder.create({
      // While open, a touch on the content is the row's: it closes it or drags it.
      onStartShouldSetPanResponderCapture: (event) =>
        state.isOpen && !state.actions?.contains(event.nativeEvent.target as unknown as Node),
      onMoveShouldSetPanResponderCapture: (_, g) =>
        isSideways(g) && (state.isOpen || Math.sign(g.dx) === opening),
      onPanResponderGrant: () => {
        clearTimeout(state.timer);
        state.from = state.at;
        draw();
      },
      onPanResponderMove: (_, g) => {
        const span = opening * width();
        // Between closed and open, and no further.
        const to = state.from + g.dx;
        state.at = opening < 0 ? Math.min(0, Math.max(span, to)) : Math.max(0, Math.min(span, to));
        setPose({ x: state.at, isSettling: false, isOpen: state.isOpen });
      },
      onPanResponderRelease: (event, g) => {
        // A tap on the open row only closes it.
        const isTap = !isSideways(g) && state.isOpen;
        swallowTheReleasesClick(event, isTap);
        if (isTap) return settle(false);
        const travelled = (g.dx + TOSS_MS * g.vx) * opening;
        const threshold = width() / 2;
        settle(state.from === 0 ? travelled > threshold : travelled > -threshold);
      },
      onPanResponderTerminate: () => settle(state.isOpen),
      onPanResponderTerminationRequest: () => false,
    });
    return {
      state,
      handle,
      panHandlers: responder.panHandlers,
      focusIn: (event: BlurEvent) => {
        state.hasFocus = true;
        // A press's focus draws nothing (a swipe draws the actions as it starts): drawn on every
        // tap, they held back the press that follows. The keyboard's focus, and a screen
        // reader's on an unseen action, draw them to be reached.
        if (state.focusOnDraw === undefined && !isFocusShown(event)) return;
        draw();
      },
      focusOut: (event: BlurEvent) => {
        // react-native-web hands on React DOM's focus event.
        const { currentTarget, relatedTarget } = event as unknown as FocusEvent;
        if (relatedTarget && currentTarget.contains(relatedTarget)) return;
        state.hasFocus = false;
        settle(false);
      },
      // react-native-web's views are their DOM elements.
      holdActions: (view: View | null) => {
        state.actions = view as unknown as HTMLElement | null;
      },
      actionFocus: () => {
        if (!state.isOpen) settle(true);
      },
      // Before the row's own focus handler draws the actions.
      unseenFocus: (index: number) => (state.focusOnDraw = index),
    };
  });

  // The focus a screen reader put on an unseen button goes on to the same action, drawn.
  useEffect(() => {
    const index = row.state.focusOnDraw;
    if (!pose || index === undefined || !row.state.actions) return;
    row.state.focusOnDraw = undefined;
    const buttons = row.state.actions.querySelectorAll<HTMLElement>('[tabindex]');
    (buttons[index] ?? buttons[0])?.focus();
  }, [pose, row]);

  useEffect(
    () => () => {
      clearTimeout(row.state.timer);
      if (row.state.isOpen) props.current.group.closed(row.handle);
    },
    [row],
  );

  const width = pose ? Dimensions.get('window').width * actionFraction : 0;
  return (
    <View
      testID={testID}
      // @ts-expect-error react-native-web's data attributes, which the page's drag guard looks for
      dataSet={SWIPE_ROW}
      style={pose ? styles.drawn : styles.rest}
      {...row.panHandlers}
      // Focus events bubble on the web: these are the row's and everything's inside.
      onFocus={row.focusIn}
      onBlur={row.focusOut}
    >
      <View
        testID={`${testID}-content`}
        // While open, a tap on the row is the row's, not its content's.
        pointerEvents={pose?.isOpen ? 'box-only' : 'auto'}
        style={
          pose
            ? [styles.content, pose.isSettling && styles.settling, { transform: [{ translateX: pose.x }] }]
            : undefined
        }
      >
        {children}
      </View>
      {/* Kept while the actions are drawn, out of the focus order: a press sent to one that
          handed its focus on still lands. */}
      {/* Plain buttons: the view library's pressable, with its press, hover and focus state,
          cost each row of a list two of them while it was drawn, for buttons nobody sees. */}
      {actions.map((action, index) => (
        <button
          key={action.name}
          type="button"
          role="button"
          data-testid={`${testID}-unseen-${action.name}`}
          aria-label={action.label}
          aria-hidden={pose !== null}
          tabIndex={pose === null ? 0 : -1}
          onFocus={() => row.unseenFocus(index)}
          onClick={(event) => {
            event.stopPropagation();
            action.perform();
          }}
          style={UNSEEN}
        />
      ))}
      {pose ? (
        <View
          ref={row.holdActions}
          // Unseen behind a closed row's content, which may not fill it all.
          style={[styles.actions, { width, opacity: pose.x === 0 && !pose.isSettling ? 0 : 1 }]}
          onFocus={row.actionFocus}
        >
          {renderAction(row.handle.close, width)}
        </View>
      ) : null}
    </View>
  );
}

const SWIPE_ROW = { swipeRow: 'true' };

const UNSEEN: CSSProperties = {
  position: 'absolute',
  top: 0,
  insetInlineStart: 0,
  width: 1,
  height: 1,
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  // Sideways drags are the row's; vertical ones still scroll the list.
  rest: { touchAction: 'pan-y' } as ViewStyle,
  drawn: { touchAction: 'pan-y', overflow: 'hidden' } as ViewStyle,
  // Over the action, which lies under the content's end.
  content: { zIndex: 1 },
  settling: {
    transitionProperty: 'transform',
    transitionDuration: `${SETTLE_MS}ms`,
    transitionTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as ViewStyle,
  actions: { position: 'absolute', top: 0, bottom: 0, end: 0, flexDirection: 'row' },
});
