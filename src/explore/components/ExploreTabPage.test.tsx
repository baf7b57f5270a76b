/*
 * Pins down how little of the tab page renders again when its list data changes. `fakeTab`
 * supplies a cut-down builder and counters that rise with each card drawn and each `columns` call.
 * The tests render the page, wait for the fourth card, replace `controller.data` through `set` and
 * then read the counters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Text } from 'react-native';

import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import type { ExploreTabBuilder } from '@/explore/components/ExploreTabBuilder';
import { ExploreTabPage } from '@/explore/components/ExploreTabPage';

type Item = { id: string };

/**
 * Ids run on from `from`: `page(4, 4)` gives bot-4 to bot-7, which follows `page(0, 4)` without
 * repeating a key.
 */
const page = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `bot-${from + i}` }));

/** A tab whose cards count how often each is drawn, and whose page counts its own renders. */
function fakeTab(columns: number) {
  const draws = new Map<string, number>();
  const pageRenders = { count: 0 };
  function Card({ item }: { item: Item }) {
    draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
    return <Text testID={`card-${item.id}`}>{item.id}</Text>;
  }
  const controller = {
    data: sv<readonly Item[]>(page(0, 4), Status.successWithMore) as StatefulValue<readonly Item[]>,
    filter: { pageSize: 20 },
    attachToScrollController: () => undefined,
    loadData: () => Promise.resolve(),
    loadMore: () => Promise.resolve(),
  };
  // Observed by reference, so only assigning a new `data` object notifies the page; a change
  // inside the current one would go unseen.
  makeObservable(controller, { data: observableRef });
  const builder = {
    tab: 'syndications',
    controller,
    hasFilterBar: false,
    // Read once by each render of the page.
    columns: () => {
      pageRenders.count++;
      return columns;
    },
    keyOf: (item: Item) => item.id,
    contentCard: (item: Item) => <Card item={item} />,
  } as unknown as ExploreTabBuilder<unknown>;
  // The action makes the change in one MobX batch, and `act` lets React finish the resulting
  // renders before the awaiting test goes on.
  const set = (data: StatefulValue<readonly Item[]>) =>
    act(() => runInAction(() => (controller.data = data)));
  return { builder, controller, draws, pageRenders, set };
}

test.each([1, 2])(
  'with %i column(s) the next page loading and appending draws only the new cards',
  async (columns) => {
    const { builder, controller, draws, set } = fakeTab(columns);
    render(<ExploreTabPage builder={builder} />);
    await screen.findByTestId('card-bot-3');
    expect([...draws.values()]).toEqual([1, 1, 1, 1]);

    await set(controller.data.copyWith(Status.loadingMore));
    await set(controller.data.copyByAppending(page(4, 4), Status.successWithMore));
    await screen.findByTestId('card-bot-7');

    // Compares with a map of bot-0 to bot-7, each at 1. An old card drawn again during either step
    // would stand at 2 and fail.
    expect(Object.fromEntries(draws)).toEqual(Object.fromEntries(page(0, 8).map((item) => [item.id, 1])));
  },
);

test.each([
  ['loading', Status.loadingMore, 'syndications-loadingMore'],
  ['failing', Status.error, 'syndications-retry'],
])('the next page %s renders the footer alone, not the page with its list', async (_, status, footer) => {
  // One column, because a grid's footer draws nothing while the next page loads.
  const { builder, controller, pageRenders, set } = fakeTab(1);
  render(<ExploreTabPage builder={builder} />);
  await screen.findByTestId('card-bot-3');
  // The baseline is taken once the cards are up, so the renders of mounting don't count.
  const renders = pageRenders.count;
  await set(controller.data.copyWith(status));
  expect(screen.getByTestId(footer)).toBeTruthy();
  expect(pageRenders.count).toBe(renders);
});

test('a card whose item is replaced is drawn again, with the new item', async () => {
  const { builder, controller, draws, set } = fakeTab(1);
  render(<ExploreTabPage builder={builder} />);
  await screen.findByTestId('card-bot-3');
  const items = [...(controller.data.value ?? [])];
  // Same id but a new object: the key keeps the row in place, while the changed `item` prop makes
  // it draw a second time. The other items keep their references, so bot-0 stays at 1.
  items[1] = { id: 'bot-1' };
  await set(sv<readonly Item[]>(items, Status.successWithMore));
  expect(draws.get('bot-1')).toBe(2);
  expect(draws.get('bot-0')).toBe(1);
});
