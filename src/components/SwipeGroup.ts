import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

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
