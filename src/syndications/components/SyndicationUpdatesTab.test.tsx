/*
 * Checks the order of blocks in the updates tab, what a pull reloads, and how a single post shows
 * its time. The tests of the tab set postsResult first, then open the tab and wait for both the
 * posts and the bot's details to settle. The controller is kept in a shared variable so that tests
 * can follow its loading states and start a reload themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { put, remove, resetRegistry } from '@/service/registry';
import {
  SyndicationUpdatePost,
  SyndicationUpdatesTab,
} from '@/syndications/components/SyndicationUpdatesTab';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { SyndicationService } from '@/syndications/services/SyndicationService';
import {
  answers,
  FakeWatchlist,
  listBot,
  startBackend,
  updateJson,
  type Answer,
  type Backend,
} from '@/syndications/testing';

/**
 * Used for both the bot from the list and the bot's details, so the pinned post stays the same
 * when the details replace the list entry.
 */
const pinned = updateJson('pinned', { placement: 'PINNED', update: 'Read this first' });
/**
 * Wraps posts as the back end would send them; called without ids it gives an empty list of edges,
 * which is a successful answer with no posts.
 */
const postsAnswer = (...ids: string[]): Answer => ({
  data: { publicSyndication: { updates: { edges: ids.map((id) => ({ node: updateJson(id) })) } } },
});

let backend: Backend;
let controller: SyndicationController;
let postsResult: Answer;

beforeEach(async () => {
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  put(AnalyticsService, new RecordingAnalyticsService());
  put(WatchlistService, new FakeWatchlist());
  // The posts' answer is a function, so postsResult is read when a request comes in. A test can
  // therefore change it between two loads.
  backend = await startBackend(answers({ updates: () => postsResult }, { pinnedUpdate: pinned }));
  put(SyndicationRepository, new SyndicationRepository(backend.client));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  remove(SyndicationController, 'bot-1');
  await backend.close();
  jest.restoreAllMocks();
});

/**
 * Needs postsResult to be set already, as the answer to the first load is taken from it.
 */
function openTab(): void {
  controller = new SyndicationController(
    listBot('bot-1', { pinnedUpdate: pinned }),
    new SyndicationService(backend.client),
  );
  put(SyndicationController, controller, 'bot-1');
  render(<SyndicationUpdatesTab syndicationId="bot-1" />);
}

/** The blocks of the tab from the top: posts by their test ids, and the empty message. */
function blocks(): string[] {
  // The pattern asks for a hyphen after 'update', which keeps the 'updateTime' labels inside the
  // posts out of the result.
  return screen
    .queryAllByTestId(/^(pinnedUpdate|update-.*|noUpdatesToDisplay)$/)
    .map((element) => String(element.props.testID));
}

/**
 * Two loads run side by side: the posts, and the details of a bot that already has a value. The
 * second therefore counts as loading more, not as loading.
 */
async function untilLoaded(): Promise<void> {
  await waitFor(() => expect(controller.syndicationUpdates.status.isLoading).toBe(false));
  await waitFor(() => expect(controller.syndicationState.status.isLoadingMore).toBe(false));
  // The list renders its rows in batches after a data change.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('the updates tab', () => {
  // Each case gives the end of the test's title, the answer to the posts request, and the blocks
  // expected from the top.
  it.each([
    ['after no posts', postsAnswer(), ['pinnedUpdate', 'noUpdatesToDisplay']],
    ['after posts that failed to load', { errors: [{ message: 'refused' }] }, ['pinnedUpdate']],
    // The pinned post may be among the newest; it is shown again there.
    [
      'posts as received, the pinned one among them',
      postsAnswer('u-2', 'pinned'),
      ['pinnedUpdate', 'update-u-2', 'update-pinned'],
    ],
  ])('shows the pinned post, then what follows %s', async (_, result, expected) => {
    postsResult = result;
    openTab();
    await untilLoaded();
    expect(blocks()).toEqual(expected);
  });

  it('loads the posts again when pulled, and only the posts', async () => {
    // The first load fails, so the post that appears later can only have come from the pull.
    postsResult = { status: 500 };
    openTab();
    await untilLoaded();
    expect(blocks()).toEqual(['pinnedUpdate']);
    postsResult = postsAnswer('u-1');
    // Calls the handler on the refresh control's element directly, in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('syndicationUpdatesTab').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(blocks()).toEqual(['pinnedUpdate', 'update-u-1']));
    // The single request for details is the one from opening the tab; a second would mean that the
    // pull had reloaded the bot too.
    expect(backend.sent('GetSyndicationDetails')).toHaveLength(1);
  });

  it('keeps the pinned post while the bot reloads', async () => {
    postsResult = postsAnswer();
    openTab();
    await untilLoaded();
    // Kept outside act so that the checks below run while the reload is still under way.
    let reloading: Promise<void> | undefined;
    act(() => {
      reloading = controller.loadSyndicationDetails();
    });
    expect(controller.syndicationState.status.isLoadingMore).toBe(true);
    expect(screen.getByTestId('pinnedUpdate')).toBeTruthy();
    // Lets the reload finish inside act before the cleanup closes the back end.
    await act(() => reloading!);
  });
});

describe('a post', () => {
  const creator = listBot('bot-1').owner;

  it.each([
    ['with a time of change shows how long ago it was', '2024-05-02T09:30:00Z', true],
    ['without one shows no time', null, false],
  ])('%s', (_, updatedAt, showsTime) => {
    // The post is taken from a built bot rather than from the raw JSON, because the component
    // calls toDate on updatedAt and a plain string has no such method.
    const post = listBot('bot-1', { pinnedUpdate: updateJson('u-1', { updatedAt }) }).pinnedUpdate!;
    render(<SyndicationUpdatePost post={post} creator={creator} />);
    expect(screen.queryByTestId('updateTime') !== null).toBe(showsTime);
    expect(screen.getByText('Post u-1')).toBeTruthy();
  });
});
