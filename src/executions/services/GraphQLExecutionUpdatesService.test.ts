/*
 * Drives the live updates of runs with a fake socket and a fake app lifecycle, without any
 * network. `RecordingSubscriptionService` stands in the registry where the service looks for its
 * socket, notes every stream opened and lets a test push answers into the open ones. Listeners
 * write what they hear into `heard`, so one list shows who was called, for which run and in what
 * order. The tests cover sharing and closing of streams, answers that must be ignored, and the
 * pause and resume of the app.
 */
import {
  GetExecutionArguments,
  GetExecutionSubscription,
  type ExecutionSubscriptionDataMixin,
} from '@/gencode/graphql/runUpdateSubscription';
import type { ExecutionUpdateListener } from '@/executions/services/ExecutionUpdatesService';
import { GraphQLExecutionUpdatesService } from '@/executions/services/GraphQLExecutionUpdatesService';
import { installFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/testing';
import type { GraphQLOperation, GraphQLResult } from '@/service/graphql/GraphQLOperation';
import {
  GraphQLSubscriptionService,
  type GraphQLStream,
  type GraphQLStreamListener,
} from '@/service/graphql/GraphQLSubscriptionService';
import { put, resetRegistry } from '@/service/registry';

/**
 * `listener` is missing until the service calls `listen`; `isCancelled` is set by the cancel
 * function that call returns.
 */
type Stream = { runId: string; listener?: GraphQLStreamListener<unknown>; isCancelled: boolean };

/** The app's socket as far as this service sees it: the test pushes answers into the open streams. */
class RecordingSubscriptionService extends GraphQLSubscriptionService {
  /**
   * Cancelled streams stay in the list, so its length counts every stream ever opened, while
   * `open` shows those still running.
   */
  readonly streams: Stream[] = [];

  override subscribeTo<T>(operation: GraphQLOperation<T>): GraphQLStream<T> {
    // The run id is taken from the variables the operation would send, which ties each stream to
    // what was really asked for.
    const stream: Stream = { runId: String(operation.variables?.toJson().id), isCancelled: false };
    this.streams.push(stream);
    return {
      listen: (listener) => {
        stream.listener = listener as GraphQLStreamListener<unknown>;
        return () => (stream.isCancelled = true);
      },
    };
  }

  get open(): string[] {
    return this.streams.filter((each) => !each.isCancelled).map((each) => each.runId);
  }

  /**
   * Goes into every open stream whatever its run, so a test can deliver an answer that does not
   * belong to the stream.
   */
  push(result: GraphQLResult<unknown>): void {
    this.streams.filter((each) => !each.isCancelled).forEach((each) => each.listener?.onData(result));
  }

  /** An update of the run into its own streams. */
  update(runId: string, status = 'RUNNING'): void {
    this.streams
      .filter((each) => !each.isCancelled && each.runId === runId)
      .forEach((each) => each.listener?.onData(updateOf(runId, status)));
  }
}

function updateOf(runId: string, status = 'RUNNING'): GraphQLResult<unknown> {
  // Parsed by the generated operation, so `status` is an enum value with a `wire` string, as the
  // listeners expect.
  const data = new GetExecutionSubscription(new GetExecutionArguments({ id: runId })).parse({
    execution: { id: runId, status, error: null, measurements: null },
  });
  return { data };
}

let socket: RecordingSubscriptionService;
let lifecycle: FakeAppLifecycle;
let service: GraphQLExecutionUpdatesService;
let heard: string[];

/** A listener that notes each update it gets as "name:run:status". */
function listener(name: string): ExecutionUpdateListener {
  return (update: ExecutionSubscriptionDataMixin) => heard.push(`${name}:${update.id}:${update.status.wire}`);
}
const run = (id: string) => ({ id });

beforeEach(async () => {
  resetRegistry();
  heard = [];
  // Must be in place before `init`, which starts observing the app lifecycle.
  lifecycle = installFakeAppLifecycle();
  socket = new RecordingSubscriptionService();
  put(GraphQLSubscriptionService, socket);
  service = await new GraphQLExecutionUpdatesService().init();
});

describe('listeners of a run', () => {
  it('share one stream, hear every update in the order they were added, and close it with the last', async () => {
    const a = listener('a');
    const b = listener('b');
    await service.addListener(run('r1'), a);
    await service.addListener(run('r1'), b);
    // The second listener joined the open stream instead of starting another.
    expect(socket.streams.map((each) => each.runId)).toEqual(['r1']);
    socket.update('r1');
    expect(heard).toEqual(['a:r1:RUNNING', 'b:r1:RUNNING']);
    service.removeListener(run('r1'), a);
    expect(socket.open).toEqual(['r1']);
    service.removeListener(run('r1'), b);
    expect(socket.open).toEqual([]);
  });

  // Removal takes out one entry of the list, not every equal one: two calls for the first update,
  // one for the second, and the stream stays open for the registration that is left.
  it('call a listener added twice twice, until one of its registrations is removed', async () => {
    const a = listener('a');
    await service.addListener(run('r1'), a);
    await service.addListener(run('r1'), a);
    socket.update('r1');
    service.removeListener(run('r1'), a);
    socket.update('r1', 'ENDED');
    expect(heard).toEqual(['a:r1:RUNNING', 'a:r1:RUNNING', 'a:r1:ENDED']);
    expect(socket.open).toEqual(['r1']);
  });

  // The first update goes round a copy holding `once` and `b`. Meanwhile `once` removes itself and
  // adds `late`, which leaves `b` and `late` for the second update. So `late` misses RUNNING, and
  // `b` is not skipped although the entry before it went away.
  it('may add and remove listeners while an update is handed round', async () => {
    const late = listener('late');
    const once: ExecutionUpdateListener = (update) => {
      heard.push(`once:${update.id}`);
      service.removeListener(run('r1'), once);
      void service.addListener(run('r1'), late);
    };
    await service.addListener(run('r1'), once);
    await service.addListener(run('r1'), listener('b'));
    socket.update('r1');
    socket.update('r1', 'ENDED');
    expect(heard).toEqual(['once:r1', 'b:r1:RUNNING', 'b:r1:ENDED', 'late:r1:ENDED']);
  });

  // One row for each way an answer can lack a run; all must be dropped without an error.
  test.each<[string, GraphQLResult<unknown>]>([
    ['GraphQL errors', { errors: [{ message: 'no such run' }] }],
    ['neither errors nor data', {}],
    ['data without the run', { data: { execution: null } }],
  ])('hear nothing of an answer with %s', async (_, result) => {
    await service.addListener(run('r1'), listener('a'));
    socket.push(result);
    expect(heard).toEqual([]);
  });

  it('hear nothing of another run', async () => {
    await service.addListener(run('r1'), listener('a'));
    // The update arrives on the stream of r1 but names r2. Listeners are chosen by the id in the
    // update, and r2 has none.
    socket.push(updateOf('r2'));
    expect(heard).toEqual([]);
  });

  it('get a new stream once the socket ended the old one', async () => {
    const a = listener('a');
    await service.addListener(run('r1'), a);
    // Ends the stream from the socket's side, without the service cancelling it. If the service
    // still counted it as open, the second listener would join a dead stream.
    socket.streams[0].listener?.onDone?.();
    await service.addListener(run('r1'), listener('b'));
    expect(socket.streams.map((each) => each.runId)).toEqual(['r1', 'r1']);
  });
});

describe('in the background', () => {
  async function listenToThree() {
    // Added one after another, so the order r1, r2, r3 is fixed for the tests that check it.
    for (const id of ['r1', 'r2', 'r3']) await service.addListener(run(id), listener(id));
  }

  it('closes every stream and reopens them in their order when the app comes back', async () => {
    await listenToThree();
    lifecycle.emit('paused');
    expect(socket.open).toEqual([]);
    expect(socket.streams).toHaveLength(3);
    lifecycle.emit('resumed');
    // The first three entries are the streams closed by the pause; those after them were opened on
    // resume.
    expect(socket.streams.slice(3).map((each) => each.runId)).toEqual(['r1', 'r2', 'r3']);
    socket.update('r2');
    // Heard once: the old stream of r2 is cancelled and only the new one delivers.
    expect(heard).toEqual(['r2:r2:RUNNING']);
  });

  it('leaves the streams open while the app is inactive', async () => {
    await listenToThree();
    lifecycle.emit('inactive');
    expect(socket.open).toEqual(['r1', 'r2', 'r3']);
  });

  // The pause marks r1 and r2 for reopening. Removing the only listener of r1 takes its mark away,
  // r3 is added behind r2, and the second listener of r2 adds no second mark. The resume therefore
  // opens r2 and r3, once each.
  it('forgets a run whose last listener left, and opens a run first listened to only on resume', async () => {
    const a = listener('a');
    await service.addListener(run('r1'), a);
    await service.addListener(run('r2'), listener('b'));
    lifecycle.emit('paused');
    service.removeListener(run('r1'), a);
    await service.addListener(run('r3'), listener('c'));
    await service.addListener(run('r2'), listener('d'));
    expect(socket.open).toEqual([]);
    lifecycle.emit('resumed');
    expect(socket.open).toEqual(['r2', 'r3']);
  });

  it('closes the streams and stops observing the app when the service closes', async () => {
    await listenToThree();
    service.onClose();
    expect(socket.open).toEqual([]);
    // A lifecycle listener left behind would let a later resume reopen streams for a closed
    // service.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
