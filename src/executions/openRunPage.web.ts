import { FIRST_VIEW_WAIT_MS, startRunPage } from '@/executions/controllers/startedRunPage';
import type { Execution } from '@/models/Execution';
import { openWhenAnswered } from '@/navigation/openWhenAnswered';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';

/**
 * Opens the run's own page on the tab the user is in once the run and its first candles have
 * answered, or after `FIRST_VIEW_WAIT_MS`: the run's page then draws with its chart in one go.
 */
export function openRunPage(run: Execution): void {
  const { answers } = startRunPage(run);
  openWhenAnswered(answers, FIRST_VIEW_WAIT_MS, () =>
    pushOnTab('ExecutionDetailsScreen', { executionId: run.id }),
  );
}
