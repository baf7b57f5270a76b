import { actionBound, makeObservable, observableRef } from 'mobx';

/** How long the header takes to slide in or out. */
export const SLIDE_MS = 150;

/** Where a sliding header is headed: shown or out of the screen, with a slide or at once. */
export type SlideTarget = { readonly shown: boolean; readonly instantly: boolean };

/**
 * A header of `distance` that slides out of the screen's top, taking the content below it along:
 * a move of the content as a whole, which needs no layout of the content itself.
 */
export class HeaderSlide {
  target: SlideTarget = { shown: true, instantly: false };

  constructor(readonly distance: number) {
    makeObservable(this, { target: observableRef, move: actionBound });
  }

  get shown(): boolean {
    return this.target.shown;
  }

  move(shown: boolean, instantly = false): void {
    this.target = { shown, instantly };
  }
}
