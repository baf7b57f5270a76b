/*
 * Mounts a paged run list over an in-memory controller and checks that a landing second page
 * leaves the rows already drawn alone. The second page hangs on a promise the test resolves by
 * hand, which holds the list in its loading state long enough to look at the footer spinner. A row
 * wrapper records the id of every run it wraps, and the test ends by searching that record for
 * repeats.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { registerSettings } from '@/components/testing/settingsFixture';
import { RunTileList } from '@/executions/components/RunTileList';
import { run } from '@/executions/controllers/performanceTesting';
import { RunPagesController } from '@/executions/controllers/RunPagesController';
import { RUN_PAGE_SIZE, RunListService } from '@/executions/services/RunListService';
import type { Execution } from '@/models/Execution';
import { ScrollController } from '@/screens/ScrollController';
import { put, resetRegistry } from '@/service/registry';
import { deferred, startBackend, type Backend } from '@/syndications/testing';

/**
 * Ids count up from first: runs(5, 3) gives run-5, run-6 and run-7, so pages built from adjoining
 * ranges share no id.
 */
const runs = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => run(`run-${first + i}`));

/** Two pages of runs read from memory, the second once `secondPage` is resolved. */
class TwoPages extends RunPagesController {
  readonly secondPage = deferred<readonly Execution[]>();

  /**
   * A null cursor means the first page, which resolves at once; any other cursor gets the one
   * deferred page.
   */
  protected sendPage(from: string | null): Promise<readonly Execution[]> {
    return from === null ? Promise.resolve(runs(0, RUN_PAGE_SIZE)) : this.secondPage.promise;
  }
}

let backend: Backend;

beforeEach(async () => {
  resetRegistry({ firstFrameDrawn: true });
  registerSettings();
  put(AssetsService, new FakeAssetsService());
  backend = await startBackend(() => ({ data: {} }));
});

afterEach(() => backend.close());

it('draws each run once: the next page loading, then appended below, leaves the rows above as they are', async () => {
  const controller = new TwoPages(new RunListService(backend.client));
  const drawn: string[] = [];
  const row = (item: Execution, tile: ReactNode) => {
    drawn.push(item.id);
    return tile;
  };
  render(
    <RunTileList
      testID="runs"
      controller={controller}
      scrollController={new ScrollController()}
      empty={<></>}
      row={row}
    />,
  );
  await act(() => controller.loadPage(null));
  let loaded!: Promise<void>;
  // The void keeps the callback from returning a promise, so act stays synchronous and the spinner
  // can be checked while the page is pending. The promise is kept to be awaited below.
  act(() => void (loaded = controller.loadMore()));
  expect(screen.getByTestId('runs-loadingMore')).toBeTruthy();
  await act(async () => {
    controller.secondPage.resolve(runs(RUN_PAGE_SIZE, 3));
    await loaded;
  });
  expect(screen.queryByTestId('runs-loadingMore')).toBeNull();
  expect(screen.getByTestId('executionTile-run-0')).toBeTruthy();
  expect(controller.data.value).toHaveLength(RUN_PAGE_SIZE + 3);
  expect(drawn).toContain('run-0');
  // A Set drops repeats but keeps order, so a run drawn twice makes the two lists differ. The
  // check before it rules out an empty record, which would pass here.
  expect(drawn).toEqual([...new Set(drawn)]);
});
