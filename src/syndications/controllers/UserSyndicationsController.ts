import {
  RUN_PAGE_SIZE,
  RunPagesController,
  type RunPageAnswer,
} from '@/executions/controllers/RunPagesController';
import { loadMySyndications } from '@/syndications/services/mySyndications';

/** The signed-in user's own running bots, each as a run, the latest started first. */
export class UserSyndicationsController extends RunPagesController {
  /** The page after the run `from`, or the first page (which empties the list) without it. */
  loadSyndications({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this.loadPage(from);
  }

  protected sendPage(from: string | null): Promise<RunPageAnswer> {
    return loadMySyndications(this.client, from, RUN_PAGE_SIZE);
  }
}
