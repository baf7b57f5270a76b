import { useRef, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** Rows of one list: opening one closes the one open before; a scroll closes any. */
export class SwipeGroup {
  private _open: SwipeableMethods | null = null;

  opened(row: SwipeableMethods): void {
    if (this._open !== row) this._open?.close();
    this._open = row;
  }

  closed(row: SwipeableMethods): void {
    if (this._open === row) this._open = null;
  }

  readonly closeAll = (): void => {
    this._open?.close();
    this._open = null;
  };
}

type Props = {
  testID: string;
  group: SwipeGroup;
  /** Of the row's width (a quarter unless given). */
  actionFraction?: number;
  /** What a swipe from the end side uncovers; `close` springs the row back. */
  renderAction: (close: () => void, width: number) => ReactNode;
  children: ReactNode;
};

/** A list row that a swipe from the end side opens onto one action. */
export function SwipeActionRow({ testID, group, actionFraction = 0.25, renderAction, children }: Props) {
  const swipeable = useRef<SwipeableMethods>(null);
  const width = useWindowDimensions().width * actionFraction;
  const close = () => swipeable.current?.close();
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      friction={1}
      rightThreshold={width / 2}
      overshootRight={false}
      onSwipeableWillOpen={() => swipeable.current && group.opened(swipeable.current)}
      onSwipeableClose={() => swipeable.current && group.closed(swipeable.current)}
      renderRightActions={() => renderAction(close, width)}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
