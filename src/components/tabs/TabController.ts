import { actionBound, makeObservable, observableRef } from 'mobx';

/** Which of a fixed number of tabs is selected; the tab bar and the pages follow `index`. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = TabController._clamped(initialIndex, length);
    makeObservable(this, { index: observableRef, select: actionBound });
  }

  select(index: number): void {
    this.index = TabController._clamped(index, this.length);
  }

  private static _clamped(index: number, length: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, length - 1));
  }
}
