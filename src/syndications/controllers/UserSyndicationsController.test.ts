/*
 * Checks how the list of the user's running bots is requested and paged, using a real
 * RunListService against a local back end. A test gives the answers, loads through the controller,
 * then compares the variables sent and the resulting list and status.
 */
import { RunListService } from '@/executions/services/RunListService';
import { runJson } from '@/executions/controllers/performanceTesting';
import { UserSyndicationsController } from '@/syndications/controllers/UserSyndicationsController';
import { startBackend, type Answer, type Answerer, type Backend } from '@/syndications/testing';

let backend: Backend | undefined;

/**
 * Ids are numbered from `from`, so page(2, 20) holds bot-run-20 and bot-run-21 and continues
 * page(20) without duplicates.
 */
const page = (count: number, from = 0): Answer => ({
  data: {
    syndications: Array.from({ length: count }, (_, i) =>
      runJson(`bot-run-${from + i}`, { type: 'SYNDICATION' }),
    ),
  },
});

async function open(answer: Answerer): Promise<UserSyndicationsController> {
  backend = await startBackend(answer);
  return new UserSyndicationsController(new RunListService(backend.client));
}

afterEach(async () => {
  await backend?.close();
  // Cleared so that a later test that fails before opening does not close the same back end twice.
  backend = undefined;
});

describe('UserSyndicationsController', () => {
  it("asks for the user's running bots, the latest started first, and pages on from the 20th", async () => {
    const controller = await open(({ variables }) => (variables.from === null ? page(20) : page(2, 20)));
    await controller.loadSyndications();
    await controller.loadMore();
    const [first, second] = backend!.sent('GetMySyndications').map((request) => request.variables);
    expect(first).toEqual({
      filters: [{ filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' }],
      from: null,
      count: 20,
      sortOrder: { sortKey: 'STARTED_AT', sortDirection: 'DESC' },
    });
    // The cursor is the id of the last run already loaded, not an offset.
    expect(second!.from).toBe('bot-run-19');
    expect(controller.data.value).toHaveLength(22);
    // Two runs are fewer than the 20 asked for, which marks the end of the list.
    expect(controller.data.status.hasMore).toBe(false);
  });

  it('shows the empty status for a user without running bots', async () => {
    const controller = await open(() => page(0));
    await controller.loadSyndications();
    expect(controller.data.status.isEmpty).toBe(true);
  });
});
