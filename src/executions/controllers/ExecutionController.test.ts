/*
 * Drives ExecutionController against a local backend whose answers each test chooses, and checks
 * the order in which a run, its page and its bot arrive. Each test builds its controller through
 * open(), which also registers the repository that the bot is looked up in, and afterEach undoes
 * both. The load methods are called directly rather than through onInit, so a test can await them
 * or catch their rejection.
 */
import { ExecutionController, type OpenRunPage } from '@/executions/controllers/ExecutionController';
import { runJson } from '@/executions/controllers/performanceTesting';
import { RunPageService } from '@/executions/services/RunPageService';
import { put, remove } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { botJson, startBackend, type Answerer, type Backend } from '@/syndications/testing';

let backend: Backend | undefined;

async function open(answer: Answerer, openPage?: OpenRunPage): Promise<ExecutionController> {
  // Kept in the outer variable so tests can read the requests sent and afterEach can close it.
  backend = await startBackend(answer);
  // loadSyndication finds its repository in the registry instead of taking it as an argument, so
  // it must be registered before any run loads.
  put(SyndicationRepository, new SyndicationRepository(backend.client));
  return new ExecutionController('run-9', new RunPageService(backend.client), openPage);
}

afterEach(async () => {
  remove(SyndicationRepository);
  await backend?.close();
  backend = undefined;
});

describe('ExecutionController', () => {
  it("loads the run by its id, then the run's bot", async () => {
    const controller = await open(({ operationName }) =>
      operationName === 'GetExecutionDetails'
        ? { data: { execution: runJson('run-9') } }
        : { data: { publicSyndication: botJson('bot-1') } },
    );
    await controller.loadExecutionDetails();
    expect(backend!.sent('GetExecutionDetails')[0]!.variables).toEqual({ executionID: 'run-9' });
    expect(controller.execution.value?.id).toBe('run-9');
    expect(controller.execution.status.isSuccess).toBe(true);
    // The run's load already started the bot's load without waiting for it; this second call gives
    // the test something to await.
    await controller.loadSyndication();
    expect(backend!.sent('GetSyndicationDetails')[0]!.variables).toEqual({ id: 'bot-1' });
    expect(controller.syndication.value?.id).toBe('bot-1');
  });

  it('asks for no bot for a run without one, and leaves the bot empty', async () => {
    const controller = await open(() => ({ data: { execution: runJson('run-9', { syndication: null }) } }));
    await controller.loadExecutionDetails();
    await controller.loadSyndication();
    expect(backend!.sent('GetSyndicationDetails')).toHaveLength(0);
    expect(controller.syndication.status.isEmpty).toBe(true);
  });

  // The last column tells whether the load also rejects: GraphQL errors are an answer, so the
  // promise resolves, while a status 500 is rethrown after the error status is set.
  it.each<[string, Answerer, boolean]>([
    ['GraphQL errors', () => ({ errors: [{ message: 'no such run' }] }), false],
    ['an answer that is not JSON of the API', () => ({ status: 500 }), true],
  ])('ends in the error status on %s, asking for no bot', async (_, answer, throws) => {
    const controller = await open(answer);
    const loading = controller.loadExecutionDetails();
    // Checked before any await, because the loading status is set synchronously, ahead of the
    // request.
    expect(controller.execution.status.isLoading).toBe(true);
    if (throws) await expect(loading).rejects.toBeDefined();
    else await loading;
    expect(controller.execution.status.isError).toBe(true);
    expect(backend!.sent('GetSyndicationDetails')).toHaveLength(0);
  });

  it("opens the run's page before the run is shown, once for its reloads, and closes it with itself", async () => {
    const closePage = jest.fn();
    const shownAtOpen: boolean[] = [];
    const controller = await open(
      () => ({ data: { execution: runJson('run-9', { syndication: null }) } }),
      (run) => {
        expect(run.id).toBe('run-9');
        shownAtOpen.push(controller.execution.value !== undefined);
        return { close: closePage };
      },
    );
    await controller.loadExecutionDetails();
    await controller.loadExecutionDetails();
    // A single entry shows that the reload kept the page already open, and its value false that
    // the page opened before the run was set.
    expect(shownAtOpen).toEqual([false]);
    expect(closePage).not.toHaveBeenCalled();
    controller.onClose();
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('shows the run once its page has what it shows first, even a failure', async () => {
    let failFirstBlock: () => void = () => {};
    const firstBlock = new Promise<void>((_, reject) => (failFirstBlock = () => reject(new Error('gone'))));
    let opened: () => void = () => {};
    const isOpened = new Promise<void>((resolve) => (opened = resolve));
    const controller = await open(
      () => ({ data: { execution: runJson('run-9', { syndication: null }) } }),
      () => {
        opened();
        return { close: () => {}, firstBlock };
      },
    );
    const loading = controller.loadExecutionDetails();
    // From here the controller has the run in hand and waits only for the first block, so the run
    // must still be hidden.
    await isOpened;
    expect(controller.execution.value).toBeUndefined();
    failFirstBlock();
    await loading;
    expect(controller.execution.value?.id).toBe('run-9');
  });

  it('shows the run without its first block when that has no answer', async () => {
    const controller = await open(
      () => ({ data: { execution: runJson('run-9', { syndication: null }) } }),
      () => ({ close: () => {}, firstBlock: new Promise(() => {}) }),
    );
    await controller.loadExecutionDetails();
    expect(controller.execution.value?.id).toBe('run-9');
  });

  it('marks the bot failed when it cannot be loaded, keeping the run', async () => {
    const controller = await open(({ operationName }) =>
      operationName === 'GetExecutionDetails'
        ? { data: { execution: runJson('run-9') } }
        : { errors: [{ message: 'gone' }] },
    );
    await controller.loadExecutionDetails();
    // Resolves although the bot failed, since the backend did answer; only the syndication field
    // takes the error.
    await controller.loadSyndication();
    expect(controller.syndication.status.isError).toBe(true);
    expect(controller.execution.status.isSuccess).toBe(true);
  });
});
