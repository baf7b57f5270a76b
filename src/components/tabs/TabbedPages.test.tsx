import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TabBar, TabViews } from '@/components/tabs/TabbedPages';
import { TabController } from '@/components/tabs/TabController';

/** A page that counts its mounts, so a test sees which pages were drawn and that drawn ones stay. */
function Page({ index, mounts }: { index: number; mounts: number[] }) {
  useEffect(() => {
    mounts[index] = (mounts[index] ?? 0) + 1;
  }, [index, mounts]);
  return <Text testID={`page-${index}`}>{`page ${index}`}</Text>;
}

function renderTabs({ placeholder, selected = 0 }: { placeholder?: boolean; selected?: number }) {
  const controller = new TabController(3);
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

const drawnPages = () =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`page-${i}`, { includeHiddenElements: true }) !== null);

describe('TabViews', () => {
  it.each([
    ['without a placeholder', false, [1]],
    ['with a placeholder', true, []],
  ])(
    '%s draws the first frame, then the selected page, then the others, each once',
    async (_, placeholder, first) => {
      const { mounts } = renderTabs({ placeholder, selected: 1 });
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
    expect(drawnPages()).toEqual([2]);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(drawnPages()).toEqual([0, 2]);
    await waitFor(() => expect(drawnPages()).toEqual([0, 1, 2]));
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-1'));
    });
    expect(mounts).toEqual([1, 1, 1]);
  });
});
