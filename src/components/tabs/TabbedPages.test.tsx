/*
 * Tests the tab pages in two respects: the order in which they are mounted, and how a hidden page
 * holds back changes to shared state. Pages and figures record their mounts or renders in arrays
 * the tests own, indexed by page, so a remount or a needless redraw shows up as a number. Later
 * pages arrive on a frame or at idle time, so the tests wait for them with `waitFor`, while
 * presses and observable changes are checked right after `act` or the event.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { TabBar, TabViews, useHeldWhileHidden } from '@/components/tabs/TabbedPages';
import { TabController } from '@/components/tabs/TabController';

/** A page that counts its mounts, so a test sees which pages were drawn and that drawn ones stay. */
function Page({ index, mounts }: { index: number; mounts: number[] }) {
  useEffect(() => {
    // The effect runs once per mount as long as its dependencies stay the same, so a count of 2
    // would mean the page was unmounted and mounted again.
    mounts[index] = (mounts[index] ?? 0) + 1;
  }, [index, mounts]);
  return <Text testID={`page-${index}`}>{`page ${index}`}</Text>;
}

function renderTabs({ placeholder, selected = 0 }: { placeholder?: boolean; selected?: number }) {
  const controller = new TabController(3);
  // Selected before the render, because the tab views remember the tab selected at their first
  // render as the one to draw first.
  controller.select(selected);
  const mounts: number[] = [];
  render(
    <>
      <TabBar
        controller={controller}
        tabs={[0, 1, 2].map((i) => ({ label: `Tab ${i}`, testID: `tab-${i}` }))}
        isScrollable={false}
      />
      <TabViews
        controller={controller}
        pages={[0, 1, 2].map((i) => (
          <Page key={i} index={i} mounts={mounts} />
        ))}
        placeholder={placeholder ? <Text testID="placeholder">…</Text> : undefined}
      />
    </>,
  );
  return { controller, mounts };
}

/**
 * Hidden elements are included, as a page that is mounted but not selected is hidden from
 * accessibility and would otherwise be missed.
 */
const drawnPages = () =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`page-${i}`, { includeHiddenElements: true }) !== null);

describe('TabViews', () => {
  // The last column lists the pages mounted in the first frame: the selected page 1 without a
  // placeholder, none with one.
  it.each([
    ['without a placeholder', false, [1]],
    ['with a placeholder', true, []],
  ])(
    '%s draws the first frame, then the selected page, then the others, each once',
    async (_, placeholder, first) => {
      const { mounts } = renderTabs({ placeholder, selected: 1 });
      // Read with no wait after the render, before the frame or idle callback that moves the
      // drawing on.
      expect(drawnPages()).toEqual(first);
      expect(screen.queryByTestId('placeholder') !== null).toBe(placeholder);
      if (placeholder) await waitFor(() => expect(drawnPages()).toContain(1));
      await waitFor(() => expect(drawnPages()).toEqual([0, 1, 2]));
      expect(screen.queryByTestId('placeholder')).toBeNull();
      expect(mounts).toEqual([1, 1, 1]);
    },
  );

  it('draws a page chosen before its turn at once, and keeps it', async () => {
    const { mounts } = renderTabs({ placeholder: true });
    fireEvent.press(screen.getByTestId('tab-2'));
    // Page 2 is drawn in the render that follows the press, although the first page's turn has not
    // come. The placeholder goes with it, since it only fills the place of a selected page not yet
    // drawn.
    expect(drawnPages()).toEqual([2]);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-0'));
    // Going back to the tab selected at the start counts as a choice too, so page 0 is drawn
    // without waiting for its turn, and page 2 stays mounted.
    expect(drawnPages()).toEqual([0, 2]);
    await waitFor(() => expect(drawnPages()).toEqual([0, 1, 2]));
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-1'));
    });
    // However a page came to be drawn, by choice or in its turn, it was mounted once.
    expect(mounts).toEqual([1, 1, 1]);
  });
});

describe('a tab page reading shared state through useHeldWhileHidden', () => {
  class Run {
    profit = 1;
    constructor() {
      makeObservable(this, { profit: observableRef });
    }
  }

  /** One page of a shared run; it counts its renders. */
  const Figure = observer(function Figure({
    run,
    index,
    renders,
    isCovered = false,
  }: {
    run: Run;
    index: number;
    renders: number[];
    isCovered?: boolean;
  }) {
    // Called within an observer, so the render tracks what it reads through the held view; reading
    // `run.profit` directly would redraw the figure while it is hidden.
    const shown = useHeldWhileHidden(run, isCovered);
    renders[index] = (renders[index] ?? 0) + 1;
    return <Text testID={`figure-${index}`}>{`profit ${shown.profit}`}</Text>;
  });

  it('draws a live change on the shown page only, and the latest on the other once it is shown', async () => {
    const run = new Run();
    const controller = new TabController(2);
    const renders: number[] = [];
    // The page elements are built once here, so when `TabViews` renders again on a selection React
    // finds the same elements and skips them. The counts therefore rise only for changes a figure
    // itself reacts to.
    render(
      <TabViews
        controller={controller}
        pages={[0, 1].map((i) => (
          <Figure key={i} run={run} index={i} renders={renders} />
        ))}
      />,
    );
    const figure = (index: number) => screen.getByTestId(`figure-${index}`, { includeHiddenElements: true });
    // The second page is mounted only once idle, so both must have rendered once before the counts
    // below mean anything.
    await waitFor(() => expect(renders).toEqual([1, 1]));

    act(() => runInAction(() => (run.profit = 2)));
    act(() => runInAction(() => (run.profit = 3)));
    // The shown page has its first render plus one for each change, 1 + 2 = 3; the hidden one
    // still has its first.
    expect(renders).toEqual([3, 1]);
    expect(figure(0)).toHaveTextContent('profit 3');
    expect(figure(1)).toHaveTextContent('profit 1');

    act(() => controller.select(1));
    // Showing page 1 costs it a single render, which goes straight from profit 1 to 3; the value 2
    // is never drawn there. Page 0, now hidden, is not drawn again.
    expect(renders).toEqual([3, 2]);
    expect(figure(1)).toHaveTextContent('profit 3');
    act(() => runInAction(() => (run.profit = 4)));
    expect(renders).toEqual([3, 3]);
    // The roles are now swapped: page 0 keeps the last figure it showed while page 1 follows the
    // change to 4.
    expect(figure(0)).toHaveTextContent('profit 3');
  });

  it('holds a page its caller says is covered, and draws the latest once it is not', () => {
    const run = new Run();
    const renders: number[] = [];
    // Rendered outside `TabViews`, so no page reports itself hidden and `isCovered` alone decides
    // whether the figure is held.
    render(<Figure run={run} index={0} renders={renders} isCovered />);
    act(() => runInAction(() => (run.profit = 2)));
    expect(screen.getByTestId('figure-0')).toHaveTextContent('profit 1');
    // Nothing changes in the run here: dropping `isCovered` is enough to release the held value
    // and draw profit 2.
    screen.rerender(<Figure run={run} index={0} renders={renders} />);
    expect(screen.getByTestId('figure-0')).toHaveTextContent('profit 2');
  });
});
