/** What a list's swipe group needs of an open row. */
export type ClosableRow = { close(): void };

/** Rows of one list: opening one closes the one open before; a scroll closes any. */
export class SwipeGroup {
  private _open: ClosableRow | null = null;

  opened(row: ClosableRow): void {
    if (this._open !== row) this._open?.close();
    this._open = row;
  }

  closed(row: ClosableRow): void {
    if (this._open === row) this._open = null;
  }

  readonly closeAll = (): void => {
    this._open?.close();
    this._open = null;
  };
}
