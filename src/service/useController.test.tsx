/*
 * Follows controllers through mounting and unmounting, checking that each one is closed exactly
 * when the last screen holding it goes. The cases cover separate tags, a first render that is
 * never committed, the same page open twice, and two components sharing one controller. Each test
 * reads the registry to see which instance holds the tag and the closed flag to see whether
 * onClose ran.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { find, isRegistered, resetRegistry, tryFind } from '@/service/registry';
import { useController } from '@/service/useController';

class RunController {
  closed = false;
  constructor(readonly runId: string) {}
  onClose(): void {
    this.closed = true;
  }
}

function RunPart({ runId }: { runId: string }) {
  // This lookup works during the very first render because the parent registers its controller
  // while rendering, before its children render.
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
    // Throwing the promise suspends the whole boundary, so the sibling screen rendered beside it
    // is not committed and starts again with fresh state, calling create once more.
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
  // Without a second creation no render was discarded, and the next check would prove nothing.
  expect(created.length).toBeGreaterThan(1);
  const shown = find(RunController, '1');
  // Only the registered controller may stay open; each earlier one was still uncommitted when the
  // next render took its tag, and was closed then.
  expect(created.filter((controller) => !controller.closed)).toEqual([shown]);
});

/** A stack of pages of run "1", each named by its key. */
function RunStack({ pages }: { pages: string[] }) {
  return (
    <>
      {pages.map((key) => (
        <RunScreen key={key} runId="1" />
      ))}
    </>
  );
}

/**
 * The stable key keeps the lower page mounted through the rerender, so the second lookup returns
 * the upper page's controller, which now covers the first.
 */
function openTwice(): { created: RunController[]; stack: ReturnType<typeof render> } {
  const created: RunController[] = [];
  const first = render(<RunStack pages={['below']} />);
  created.push(find(RunController, '1'));
  first.rerender(<RunStack pages={['below', 'top']} />);
  created.push(find(RunController, '1'));
  return { created, stack: first };
}

it('closes each controller with its own page when the same page is open twice', () => {
  const { created, stack } = openTwice();
  const [below, top] = created;
  expect(below).not.toBe(top);
  // Releasing the upper controller frees the tag, and the covered one is registered again without
  // its hooks running.
  stack.rerender(<RunStack pages={['below']} />);
  expect(top.closed).toBe(true);
  expect(below.closed).toBe(false);
  expect(find(RunController, '1')).toBe(below);
  stack.unmount();
  expect(below.closed).toBe(true);
  expect(isRegistered(RunController, '1')).toBe(false);
});

it('closes the covered controller when the page below goes first', () => {
  const { created, stack } = openTwice();
  const [below, top] = created;
  // Here the controller that goes is not the registered one, so it is closed from the covered list
  // and the tag stays with the upper page.
  stack.rerender(<RunStack pages={['top']} />);
  expect(below.closed).toBe(true);
  expect(top.closed).toBe(false);
  expect(find(RunController, '1')).toBe(top);
  stack.unmount();
  expect(top.closed).toBe(true);
});

function SharingPart({ runId }: { runId: string }) {
  // The first component creates the controller and the second finds it under the tag, so it is
  // registered once but counted for both.
  const controller = useController(() => tryFind(RunController, runId) ?? new RunController(runId), runId);
  return <Text>{controller.closed ? 'closed' : 'open'}</Text>;
}

it.each([
  ['the owner', ['part'], 'the part'],
  ['the part', ['owner'], 'the owner'],
])('keeps a controller shared through a tag open until %s is the last to go', (_gone, kept) => {
  function Page({ parts }: { parts: string[] }) {
    return (
      <>
        {parts.map((part) => (
          <SharingPart key={part} runId="1" />
        ))}
      </>
    );
  }
  const page = render(<Page parts={['owner', 'part']} />);
  const shared = find(RunController, '1');
  // The holder count falls from 2 to 1, which keeps the controller open; unmounting the page
  // brings it to 0 and closes it.
  page.rerender(<Page parts={kept} />);
  expect(shared.closed).toBe(false);
  expect(find(RunController, '1')).toBe(shared);
  page.unmount();
  expect(shared.closed).toBe(true);
  expect(isRegistered(RunController, '1')).toBe(false);
});
