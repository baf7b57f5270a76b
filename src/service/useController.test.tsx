import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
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

it('closes the controller of a first render that React threw away', async () => {
  const created: RunController[] = [];
  let isReady = false;
  let resolve = () => {};
  const ready = new Promise<void>((r) => (resolve = r)).then(() => {
    isReady = true;
  });
  function Suspending() {
    if (!isReady) throw ready;
    return null;
  }
  function CountedScreen() {
    useController(() => {
      const controller = new RunController('1');
      created.push(controller);
      return controller;
    }, '1');
    return <RunPart runId="1" />;
  }
  render(
    <Suspense fallback={<Text>loading</Text>}>
      <CountedScreen />
      <Suspending />
    </Suspense>,
  );
  await act(async () => {
    resolve();
    await ready;
  });
  expect(created.length).toBeGreaterThan(1);
  const shown = find(RunController, '1');
  expect(created.filter((controller) => !controller.closed)).toEqual([shown]);
});
