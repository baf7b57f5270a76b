/** @jest-environment jsdom */
import { URLSearchParams as URLSearchParamsOfNode } from 'node:url';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { registerSettings } from '@/components/testing/settingsFixture';
import { ExecutionTile } from '@/executions/components/ExecutionTile.web';
import { run } from '@/executions/controllers/performanceTesting';
import type { JsonObject } from '@/gencode/graphql/codec';
import type { Execution } from '@/models/Execution';
import { put } from '@/service/registry';
import type { SettingsService } from '@/service/SettingsService';

// The web tile is plain markup: React DOM renders it as the browser does. Its link addresses need
// the browser's URLSearchParams, which the phone runtime's stand-in replaces under jsdom.
Object.defineProperty(globalThis, 'URLSearchParams', { value: URLSearchParamsOfNode });
/**
 * Shared by `renderTile`, which sets it, and `afterEach`, which unmounts it. It stays undefined if
 * a test fails before its first render, hence the optional call there.
 */
let root: Root | undefined;
let settings: SettingsService;
// Both services are registered before every test and ahead of the first render. One test below
// writes a ticker index to the settings, and registering them again keeps that write out of the
// tests after it.
beforeEach(() => {
  ({ settings } = registerSettings());
  put(AssetsService, new FakeAssetsService());
});
// The unmount runs inside `act` so that React finishes its cleanup while the container is still in
// the document. Only then is the body emptied for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

/**
 * Mounts the tile in a container of its own and returns helpers bound to it. `byTestID` queries
 * the DOM at the moment it is called, so a call after `rerender` sees the new markup, while an
 * element kept from before can be compared with it.
 */
async function renderTile(shown: Execution) {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  // The coins' logos arrive from the assets service.
  await act(async () => root!.render(<ExecutionTile run={shown} testID="tile" />));
  const byTestID = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return {
    container,
    byTestID,
    // Rendering into the same root makes React update the mounted tile with the new run instead of
    // building a second one.
    rerender: (next: Execution) => act(() => root!.render(<ExecutionTile run={next} testID="tile" />)),
  };
}

// An exchange the app has no logo of: the logos are drawn by the phones' SVG library under Jest.
const json = (fields: JsonObject = {}) => ({ exchange: 'ELSEWHERE', ...fields });
/**
 * Spread first in the rows below, so a later `status` such as FAILED replaces ENDED while the end
 * time stays.
 */
const ended = { status: 'ENDED', endedAt: '2024-01-02T00:00:00Z' };

describe('the web run tile', () => {
  // Each row gives the run's fields and what must come of them: the tag and address of the press
  // area, then the ids that must and must not be in the markup.
  test.each<[string, JsonObject, { tag: string; href: string | null; shown: string[]; absent: string[] }]>([
    [
      "a bot's run, a link to the bot on that run",
      { measurements: { positionState: 'long' } },
      {
        tag: 'A',
        href: '/t/_/bot-1?run=r',
        shown: ['tile-owner-initial', 'tile-ticker', 'tile-position'],
        absent: ['tile-warning'],
      },
    ],
    [
      'a failed run, with its warning and error',
      { ...ended, status: 'FAILED', error: 'Insufficient balance' },
      {
        tag: 'A',
        href: '/t/_/bot-1?run=r',
        shown: ['tile-warning', 'tile-error'],
        absent: ['tile-position'],
      },
    ],
    [
      "a user's own bot, no link",
      { type: 'SYNDICATION', syndicationMeasurements: { subscriptionAllocation: '2500' } },
      { tag: 'DIV', href: null, shown: ['tile-allocation'], absent: ['tile-ticker', 'tile-warning'] },
    ],
  ])('draws %s', async (_, fields, { tag, href, shown, absent }) => {
    // The run's id `r` is what comes back in the expected address as `?run=r`.
    const { byTestID } = await renderTile(run('r', json(fields)));
    const press = byTestID('tile')!;
    expect([press.tagName, press.getAttribute('href'), press.getAttribute('aria-label')]).toEqual([
      tag,
      href,
      'Bot bot-1',
    ]);
    // `getAttribute` gives null for a missing attribute, so a link must not carry `aria-disabled`
    // at all.
    expect(press.getAttribute('aria-disabled')).toBe(href ? null : 'true');
    // Filtering down to the offending ids and comparing with an empty list makes a failure name
    // the ids that are wrong.
    expect(shown.filter((id) => !byTestID(id))).toEqual([]);
    expect(absent.filter((id) => byTestID(id))).toEqual([]);
  });

  it('draws a failed run in red and a live update in place, element by element', async () => {
    const { byTestID, rerender } = await renderTile(
      run('r', json({ ...ended, measurements: { profitability: '0.125' } })),
    );
    // Kept from before the update, to be compared by identity at the end.
    const name = byTestID('tile-name');
    expect(byTestID('tile-ticker-text')!.textContent).toBe('12.5%');
    // The fraction -0.05 reads "5%" without a minus: the down arrow carries the sign.
    rerender(run('r', json({ ...ended, status: 'FAILED', measurements: { profitability: '-0.05' } })));
    expect(byTestID('tile-ticker-text')!.textContent).toBe('5%');
    expect(byTestID('tile-ticker-arrow-down')).not.toBeNull();
    expect(byTestID('tile-status')!.style.color).toBe('rgb(204, 100, 100)');
    // `toBe` compares the nodes themselves, so this fails if the update replaced the name's
    // element, even by one with the same text.
    expect(byTestID('tile-name')).toBe(name);
  });

  it("shows its group's stored figure, and a tap on the pill opens the menu and not the link", async () => {
    // The empty implementation keeps a real sheet from opening, so only the call is counted.
    const showMenu = jest.spyOn(VaxelBottomSheet, 'showMenu').mockImplementation(() => {});
    const { byTestID } = await renderTile(
      run('r', json({ measurements: { profitability: '0.125', totalValue: '1100' } })),
    );
    // Index 2 picks the total value out of the run's figures, so 1100 shows as "1,100 USDT" in
    // place of the 12.5% profit. The tile is already mounted and must follow the write by itself.
    await act(() => settings.setTickerGroupIndex(2, 'executionsGroup'));
    expect(byTestID('tile-ticker-text')!.textContent).toBe('1,100 USDT');
    // It has to bubble, because React listens at the root and not on the button, and to be
    // cancelable, because `defaultPrevented` would otherwise stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    const followed = jest.fn();
    // A native listener on the link itself: it would run if the pill lay inside the link, since
    // the click would then bubble through it.
    byTestID('tile')!.addEventListener('click', followed);
    act(() => void byTestID('tile-ticker-tap')!.dispatchEvent(click));
    expect(showMenu).toHaveBeenCalledTimes(1);
    expect(click.defaultPrevented).toBe(true);
    expect(followed).not.toHaveBeenCalled();
  });

  test.each([['ctrlKey'], ['metaKey'], ['altKey']])(
    'leaves a click with %s to the browser, which opens or saves the link itself',
    async (key) => {
      const { container, byTestID } = await renderTile(run('r', json()));
      let isPrevented: boolean | undefined;
      // After the tile's own handler, which React attached first; jsdom then follows no link.
      container.addEventListener('click', (event) => {
        // Read before the test's own `preventDefault`, which would make it true in every case.
        isPrevented = event.defaultPrevented;
        event.preventDefault();
      });
      act(
        () =>
          void byTestID('tile')!.dispatchEvent(
            new MouseEvent('click', { bubbles: true, cancelable: true, [key]: true }),
          ),
      );
      // False means the tile's handler left the browser's default in place for this key.
      expect(isPrevented).toBe(false);
    },
  );
});
