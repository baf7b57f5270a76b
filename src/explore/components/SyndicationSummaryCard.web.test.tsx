/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { registerSettings } from '@/components/testing/settingsFixture';
import { GetPublicSyndications$RootQuery$PublicSyndication } from '@/gencode/graphql/botListOperations';
import { Syndication } from '@/models/Syndication';
import { put } from '@/service/registry';
import { botJson } from '@/syndications/testing';
import { SyndicationSummaryCard } from '@/explore/components/SyndicationSummaryCard.web';

// The web card as the browser gets it: react-native-web's views and the web's SVG shapes are DOM elements.
jest.mock('react-native', () => require('react-native-web'));
jest.mock('react-native-svg', () => require('react-native-svg/lib/commonjs/ReactNativeSVG.web'));
jest.mock('@/components/svg', () => jest.requireActual('@/components/svg/index.ts'));

// Dialogs and sheets are the phones' and the web's alike, and not the card's to test.
jest.mock('@/components/explainers/showExplainerDialog', () => ({ showExplainerDialog: jest.fn() }));
jest.mock('@/components/consistency/ConsistencyScoreExplainerDialog', () => ({}));

/**
 * Collects the ids of pressed bot links in press order. The mocked `onPress` pushes into this same
 * array, so it has to be emptied in place between tests, not replaced.
 */
const opened: string[] = [];
jest.mock('@/explore/components/creatorNavigation', () => ({
  botLink: (bot: { id: string }) => ({
    href: `/t/_/${bot.id}`,
    // The event is optional, so the handler can be called with or without one. `preventDefault`
    // keeps jsdom from trying to follow the `href` after a click.
    onPress: (event?: { preventDefault?: () => void }) => {
      event?.preventDefault?.();
      opened.push(bot.id);
    },
  }),
}));
/**
 * One entry per opened menu, holding that menu's items, so the length counts the openings.
 */
const menus: unknown[][] = [];
jest.mock('@/components/overlays/VaxelBottomSheet', () => ({
  VaxelBottomSheet: { showMenu: (_: unknown, items: unknown[]) => menus.push(items) },
}));

let root: Root | undefined;
// The ticker looks up `SettingsService` once, when it first renders, so the services must be
// registered before `renderCard` runs.
beforeEach(() => {
  registerSettings('user-1');
  put(AssetsService, new FakeAssetsService());
  opened.length = 0;
  menus.length = 0;
});
// Unmounting comes before the body is cleared, so that React removes its own nodes and the
// effects' cleanups stop pending timers. `root` is still undefined if a first test fails before it
// renders.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

function renderCard() {
  const bot = Syndication.fromSyndication(
    GetPublicSyndications$RootQuery$PublicSyndication.fromJson(botJson('b-1', {})),
  );
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() => root!.render(<SyndicationSummaryCard syndication={bot} testID="card" />));
  // Searches the container anew at every call, so a hint's message is found once it mounts and is
  // null after it goes. The `!` hides that null from the type.
  return (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
}

// jsdom has no pointer events of its own; React reads their type and button.
const pointer = (type: string) => new MouseEvent(type, { bubbles: true, button: 0 });

test('a click anywhere on the card opens the bot, but the ticker opens its menu alone', () => {
  const byTestID = renderCard();
  const card = byTestID('card');
  expect([card.tagName, card.getAttribute('href'), card.getAttribute('aria-label')]).toEqual([
    'A',
    '/t/_/b-1',
    'Bot b-1',
  ]);
  act(() => byTestID('card-name').click());
  // No `pointerdown` comes before this click, so the long-press flag is still false and the click
  // bubbles up to the link like the one on the name.
  act(() => byTestID('exchangeLogo-tooltip').click());
  expect(opened).toEqual(['b-1', 'b-1']);

  // The ticker's button stops the click from bubbling, so `opened` stays at the two earlier
  // entries while one menu is recorded.
  act(() => byTestID('card-ticker-tap').click());
  expect(opened).toHaveLength(2);
  expect(menus).toHaveLength(1);
});

/** Runs `steps` on fake timers (React's act waits on microtasks), and gives the real ones back for the hooks. */
function onFakeTimers(steps: () => void): void {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    steps();
  } finally {
    jest.useRealTimers();
  }
}

test.each(['exchangeLogo-tooltip', 'currencyPackBadge'])(
  'a long press on %s names it for a moment and opens nothing on release; a short press opens the bot',
  (hint) =>
    onFakeTimers(() => {
      const byTestID = renderCard();
      const anchor = byTestID(hint);
      act(() => {
        anchor.dispatchEvent(pointer('pointerdown'));
        // 600 ms is past the 500 ms limit, so the timer fires while the button is still down: it
        // marks the press as long and shows the message.
        jest.advanceTimersByTime(600);
      });
      expect(byTestID(`${hint}-message`).textContent).toBe(anchor.getAttribute('aria-label'));
      act(() => {
        // The timer has already fired, so the release has nothing to cancel. The click that
        // follows reaches the card, which uses up the long-press flag and does not open the bot.
        anchor.dispatchEvent(pointer('pointerup'));
        anchor.click();
      });
      expect(opened).toEqual([]);
      // The hiding timer starts once the message has rendered, at the end of the first `act`, so
      // these 1500 ms must cover `TOOLTIP_SHOWN_MS`.
      act(() => jest.advanceTimersByTime(1500));
      expect(byTestID(`${hint}-message`)).toBeNull();

      act(() => {
        // No time passes between press and release, so the 500 ms timer is cancelled before it
        // fires. This event also bubbles to the card and resets its flag.
        anchor.dispatchEvent(pointer('pointerdown'));
        anchor.dispatchEvent(pointer('pointerup'));
        anchor.click();
      });
      expect(opened).toEqual(['b-1']);
    }),
);
