import { RunPagesController } from '@/executions/controllers/RunPagesController';
import type { Execution } from '@/models/Execution';

/** The signed-in user's own running bots, each as a run, the latest started first. */
export class UserSyndicationsController extends RunPagesController {
  /** The page after the run `from`, or the first page (which empties the list) without it. */
  loadSyndications({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this.loadPage(from);
  }

  protected sendPage(from: string | null): Promise<readonly Execution[]> {
    return this.runs.ownRunningBots(from);
  }
}
