/*
 * Checks which actions a run's list row offers by its status, and that an archived run can only be
 * restored.
 */
import { run } from '@/executions/controllers/performanceTesting';
import { runActions } from '@/executions/models/runListActions';

test.each([
  ['ENDED', false, ['resume', 'archive']],
  ['FAILED', false, ['resume', 'archive']],
  ['CANCELLED', false, ['resume', 'archive']],
  ['LIQUIDATED', false, ['resume', 'archive']],
  ['RUNNING', false, ['archive']],
  ['STOPPING', false, ['archive']],
  ['PENDING', false, ['archive']],
  ['ENDED', true, ['restore']],
  ['RUNNING', true, ['restore']],
])('a %s run (archived: %s) offers %j', (status, isArchived, actions) => {
  // The order counts too: resume comes before archive.
  expect(runActions(run('r', { status, isArchived }))).toEqual(actions);
});
