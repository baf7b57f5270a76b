import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { find, isRegistered, resetRegistry } from '@/service/registry';
import { useController } from '@/service/useController';

class RunController {
  closed = false;
  constructor(readonly runId: string) {}
  onClose(): void {
    this.closed = true;
  }
}

function RunPart({ runId }: { runId: string }) {
  return <Text>{find(RunController, runId).runId}</Text>;
}

function RunScreen({ runId }: { runId: string }) {
  useController(() => new RunController(runId), runId);
  return <RunPart runId={runId} />;
}

beforeEach(() => resetRegistry());

it('registers a tagged controller for the screen and its parts, and closes it with the screen', () => {
  const first = render(<RunScreen runId="1" />);
  render(<RunScreen runId="2" />);
  const controller = find(RunController, '1');
  expect(first.getByText('1')).toBeTruthy();
  first.unmount();
  expect(controller.closed).toBe(true);
  expect(isRegistered(RunController, '1')).toBe(false);
  expect(find(RunController, '2').closed).toBe(false);
});
