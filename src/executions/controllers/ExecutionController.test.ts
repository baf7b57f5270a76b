import { ExecutionController } from '@/executions/controllers/ExecutionController';
import { runJson } from '@/executions/controllers/performanceTesting';
import { RunPageService } from '@/executions/services/RunPageService';
import { put, remove } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { botJson, startBackend, type Answerer, type Backend } from '@/syndications/testing';

let backend: Backend | undefined;

async function open(answer: Answerer): Promise<ExecutionController> {
  backend = await startBackend(answer);
  put(SyndicationRepository, new SyndicationRepository(backend.client));
  return new ExecutionController('run-9', new RunPageService(backend.client));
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

  it.each<[string, Answerer, boolean]>([
    ['GraphQL errors', () => ({ errors: [{ message: 'no such run' }] }), false],
    ['an answer that is not JSON of the API', () => ({ status: 500 }), true],
  ])('ends in the error status on %s, asking for no bot', async (_, answer, throws) => {
    const controller = await open(answer);
    const loading = controller.loadExecutionDetails();
    expect(controller.execution.status.isLoading).toBe(true);
    if (throws) await expect(loading).rejects.toBeDefined();
    else await loading;
    expect(controller.execution.status.isError).toBe(true);
    expect(backend!.sent('GetSyndicationDetails')).toHaveLength(0);
  });

  it('marks the bot failed when it cannot be loaded, keeping the run', async () => {
    const controller = await open(({ operationName }) =>
      operationName === 'GetExecutionDetails'
        ? { data: { execution: runJson('run-9') } }
        : { errors: [{ message: 'gone' }] },
    );
    await controller.loadExecutionDetails();
    await controller.loadSyndication();
    expect(controller.syndication.status.isError).toBe(true);
    expect(controller.execution.status.isSuccess).toBe(true);
  });
});
