/*
 * Checks what closing a controller with workers does: the base class's own close step comes first,
 * then each worker is disposed in list order.
 */
import { observable, runInAction } from 'mobx';

import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { ever } from '@/utils/workers';

describe('ControllerWithWorkers', () => {
  it('runs the base close step, then disposes the workers, passing over one already disposed', () => {
    const order: string[] = [];
    class Base extends Controller {
      onClose(): void {
        order.push('base');
      }
    }
    class Watching extends ControllerWithWorkers(Base) {}

    const source = observable.box(0);
    const seen: number[] = [];
    const controller = new Watching();
    const early = ever(
      () => source.get(),
      (v) => seen.push(v),
    );
    controller.workers.push(
      early,
      ever(
        () => source.get(),
        (v) => seen.push(v * 10),
      ),
    );
    controller.workers.push(() => order.push('last worker'));
    // Stopped by hand but still in the list, so `onClose` disposes it a second time, which must
    // not throw.
    early();

    controller.onClose();
    // A change after closing would reach any worker still watching and show up in `seen`.
    runInAction(() => source.set(1));

    expect(order).toEqual(['base', 'last worker']);
    expect(seen).toEqual([]);
    // Closing leaves the disposed workers in the list.
    expect(controller.workers).toHaveLength(3);
  });
});
