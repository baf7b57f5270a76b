/*
 * Checks the paging of a view's trades: where the next page starts, when paging ends, and what
 * happens to a page that lands after the view has changed. The view decides which request is sent,
 * a run's trades or the bot's closed trades.
 */
import { run } from '@/executions/controllers/performanceTesting';
import { deferred, type Answer } from '@/syndications/testing';
import {
  backend,
  tradePage,
  ids,
  answers,
  start,
  open,
  settle,
  installPerformanceFixture,
} from '@/executions/controllers/performanceControllerTesting';

// The paged trades of a performance page's view.
installPerformanceFixture();

describe('trades', () => {
  it('asks for the next page from the 20th trade, and stops at an empty page', async () => {
    await start(
      answers({
        GetTrades: ({ variables }) => ({
          data: { execution: { trades: variables.from === null ? tradePage(20) : [] } },
        }),
      }),
    );
    const page = open('r1');
    await settle();
    expect(page.trades.data.status.hasMore).toBe(true);
    // The next page must start after the last trade shown, so its id is read before more are
    // loaded.
    const twentieth = page.trades.data.value?.at(-1)?.id;
    await page.trades.loadMore();
    expect(backend.sent('GetTrades')[1]?.variables).toEqual({
      executionID: 'r1',
      count: 20,
      from: twentieth,
      sortDirection: 'DESC',
    });
    expect(page.trades.data.status).toMatchObject({ isSuccess: true, hasMore: false });
  });

  it('drops a page that arrives after another view was selected', async () => {
    const late = deferred<Answer>();
    await start(
      answers({
        // The first page of r9 lands with ids starting with a; its second page is held until the
        // view has changed.
        GetTrades: ({ variables }) =>
          variables.from === null ? { data: { execution: { trades: tradePage(20, 'a') } } } : late.promise,
      }),
    );
    const page = open(null);
    await settle();
    const other = run('r9');
    page.selectExecution(other);
    await settle();
    // The request for r9 is built here, before the bot is selected. Selecting the bot starts a new
    // first page, which makes this one outdated when it lands.
    const paging = page.trades.loadMore();
    page.selectExecution(page.runs.syndication.value);
    late.resolve({ data: { execution: { trades: tradePage(20, 'stale') } } });
    await paging;
    await settle();
    expect(page.runs.isAggregate).toBe(true);
    expect(ids(page.trades.data.value).some((id) => id.startsWith('stale') || id.startsWith('a'))).toBe(
      false,
    );
    // A first page replaces the list, so r9's own trades are gone too.
    expect(ids(page.trades.data.value)).toEqual(['c1', 'c2']);
  });
});
