/*
 * Checks a view of a page and its nested run through an autorun that stands in for a drawn part of
 * the screen. `setUp` wires the page, an observable hidden flag and the view together; each run of
 * the autorun adds one entry to `seen`, so the list's length counts the redraws.
 */
import { actionBound, autorun, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { heldView } from '@/utils/heldView';

class Run {
  figure = 1;
  constructor() {
    makeObservable(this, { figure: observableRef, doubled: computed, move: actionBound });
  }
  get doubled(): number {
    return this.figure * 2;
  }
  move(to: number): void {
    this.figure = to;
  }
}

class Page {
  readonly run = new Run();
  title = 'Run #1';
  constructor() {
    makeObservable(this, { title: observableRef });
  }
}

function setUp() {
  const page = new Page();
  const hidden = observable.box(false);
  const view = heldView(page, () => hidden.get());
  const seen: string[] = [];
  // Runs once at once, so `seen` starts with "Run #1:1:2" before a test changes anything.
  const stop = autorun(() => seen.push(`${view.title}:${view.run.figure}:${view.run.doubled}`));
  return { page, view, seen, stop, hide: (isHidden: boolean) => runInAction(() => hidden.set(isHidden)) };
}

describe('heldView', () => {
  it('reads through while shown and holds every change while hidden, down into nested objects', () => {
    const { page, seen, stop, hide } = setUp();
    page.run.move(2);
    hide(true);
    page.run.move(3);
    runInAction(() => (page.title = 'Run #2'));
    // Hiding adds no entry: the held reads give their last values again, so the autorun has
    // nothing new to react to.
    expect(seen).toEqual(['Run #1:1:2', 'Run #1:2:4']);
    stop();
  });

  it('gives the latest once let go, in one redraw', () => {
    const { page, seen, stop, hide } = setUp();
    hide(true);
    page.run.move(3);
    page.run.move(4);
    hide(false);
    expect(seen).toEqual(['Run #1:1:2', 'Run #1:4:8']);
    stop();
  });

  it('runs methods and assignments on the object itself, with its current state', () => {
    const { page, view, stop, hide } = setUp();
    hide(true);
    view.run.move(5);
    view.title = 'Run #3';
    expect([page.run.figure, page.title]).toEqual([5, 'Run #3']);
    // A bound function made anew on each read would fail here.
    expect(view.run.move).toBe(view.run.move);
    stop();
  });
});
