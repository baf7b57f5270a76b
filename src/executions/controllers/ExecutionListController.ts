import { RunPagesController } from '@/executions/controllers/RunPagesController';
import type { RunListService } from '@/executions/services/RunListService';
import type { Execution } from '@/models/Execution';
import type { CategoryFilter } from '@/models/filters/CategoryFilter';

/** One tab of the finished runs: the user's live runs of the tab's preset, the latest ended first. */
export class ExecutionListController extends RunPagesController {
  constructor(
    readonly filter: CategoryFilter,
    runs?: RunListService,
  ) {
    super(runs);
  }

  /** The page after the run `from`, or the first page (which empties the list) without it. */
  loadExecutions({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this.loadPage(from);
  }

  protected sendPage(from: string | null): Promise<readonly Execution[]> {
    return this.runs.liveRuns(this.filter, from);
  }
}
