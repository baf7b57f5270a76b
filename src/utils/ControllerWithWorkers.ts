import type { Lifecycle } from '@/service/registry';
import type { Disposer } from '@/utils/workers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerConstructor = abstract new (...args: any[]) => Lifecycle;

/** The base of a controller that has no other. */
export class Controller implements Lifecycle {}

/** Gives a controller a list of workers, disposed when the registry closes the controller. */
export function ControllerWithWorkers<TBase extends ControllerConstructor>(Base: TBase) {
  abstract class WithWorkers extends Base {
    readonly workers: Disposer[] = [];

    override onClose(): void {
      super.onClose?.();
      // Disposing is idempotent, so a worker a controller already stopped is simply passed over.
      this.workers.forEach((dispose) => dispose());
    }
  }
  return WithWorkers;
}
