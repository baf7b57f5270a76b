import { startRunPage } from '@/executions/controllers/startedRunPage';
import type { Execution } from '@/models/Execution';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';

/** Opens the run's own page on the tab the user is in, its first requests on their way with the tap. */
export function openRunPage(run: Execution): void {
  startRunPage(run);
  // Pushed in a task of its own: the push renders in this one's microtasks, and its page's
  // first render would keep the run's requests, a few promise turns from their fetch, waiting.
  setTimeout(() => pushOnTab('ExecutionDetailsScreen', { executionId: run.id }), 0);
}
