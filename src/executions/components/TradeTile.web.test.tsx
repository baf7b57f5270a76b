/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Exchange } from '@/gencode/graphql/enums';
import { TradeTile as ViewTile } from '@/executions/components/TradeTile';
import { TradeTile } from '@/executions/components/TradeTile.web';
import { orderJson, tradeRow } from '@/executions/components/tradeTesting';
import { showShareTradeDialog } from '@/executions/components/ShareTradeView';
import { showTradeDetails } from '@/executions/components/TradeDetailsPanel';

// The web tile as the browser gets it, beside the phone's tile drawn by the view library.
jest.mock('react-native', () => require('react-native-web'));
// Names index.ts in full, so the icons load from that very file and not from a platform variant
// that the resolver might prefer.
jest.mock('@/components/svg', () => jest.requireActual('@/components/svg/index.ts'));
// The robot's motion follows the system's setting, which the test's document has not.
jest.mock('@/components/WaitingAnimation', () => ({
  WaitingAnimation: ({ testID }: { testID: string }) =>
    require('react').createElement('i', { 'data-testid': testID }),
}));
// Both openers are replaced by bare mock functions: clicks can be counted and their arguments
// checked without a sheet or dialog being drawn.
jest.mock('@/executions/components/TradeDetailsPanel', () => ({ showTradeDetails: jest.fn() }));
jest.mock('@/executions/components/ShareTradeView', () => ({ showShareTradeDialog: jest.fn() }));

/**
 * The root of the tile currently drawn, shared by draw and the cleanup. It is undefined until the
 * first draw, hence the optional calls.
 */
let root: Root | undefined;
afterEach(() => {
  // React has to unmount before the body is emptied, so that it removes its own nodes. Clearing
  // the mocks resets their call counts, on which the exact counts and the not-called checks below
  // depend.
  act(() => root?.unmount());
  document.body.innerHTML = '';
  jest.clearAllMocks();
});

/**
 * Draws a tile into a new container after unmounting the one before, so only one tile is live at a
 * time. The earlier container is emptied by this, and whatever a test needs from it must be read
 * before the next draw.
 */
function draw(tile: ReactElement): HTMLElement {
  const container = document.body.appendChild(document.createElement('div'));
  act(() => root?.unmount());
  root = createRoot(container);
  act(() => root!.render(tile));
  return container;
}

/** An element as a screen reader, a stylesheet and a test see it: tag, attributes in order of name, text. */
function shape(node: Node): string {
  // Text is returned as it stands, without escaping, which is enough for comparing two results of
  // this same function.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  const element = node as Element;
  // Sorting makes the order in which attributes were set irrelevant: class before dir gives the
  // same string as dir before class.
  const attributes = Array.from(element.attributes)
    .map((a) => `${a.name}="${a.value}"`)
    .sort()
    .join(' ');
  // Children are joined in document order without separators, so a missing, extra or moved child
  // changes the string.
  const children = Array.from(element.childNodes).map(shape).join('');
  return `<${element.tagName.toLowerCase()} ${attributes}>${children}</>`;
}

const exit = (json = {}) => orderJson('SELL', { placedTime: '2024-03-01T12:00:00Z', ...json });
/**
 * Passed as the caller's style, to check that both tiles merge it into the card in the same way.
 */
const margins = { marginHorizontal: 24, marginBottom: 10 };

describe('the web trade tile', () => {
  // The cases cover the branches of the tile: enabled and disabled card, decorated exit with a
  // negative percentage, and the open trade with the animation in place of exit and result.
  test.each([
    ['a closed trade in the run view', tradeRow(), true],
    ['a closed trade in the bot view', tradeRow(), false],
    [
      'a lone manual exit at a loss',
      tradeRow({ profitPercentage: '-0.2' }, [orderJson('BUY'), exit({ source: 'MANUAL' })]),
      true,
    ],
    ['an open trade', tradeRow({ isClosed: false }, [orderJson('BUY')]), true],
  ])(
    'draws %s with the elements, classes, texts and roles of the phone tile',
    (_case, trade, detailsEnabled) => {
      const props = {
        trade,
        exchange: Exchange.binance,
        detailsEnabled,
        style: margins,
        testID: 'tradeTile-3',
      };
      // Kept as a string before the second draw, which unmounts this tile.
      const expected = shape(draw(<ViewTile {...props} />));
      expect(shape(draw(<TradeTile {...props} />))).toBe(expected);
    },
  );

  it('opens the details from the card and the share dialog from its button, each once', () => {
    const trade = tradeRow();
    // Only the object's identity matters here, as it is merely passed through; the cast spares the
    // test a complete execution.
    const execution = { id: 'run-1' } as never;
    const container = draw(
      <TradeTile
        trade={trade}
        exchange={Exchange.binance}
        detailsEnabled
        tradeNumber={7}
        origin={() => ({ execution })}
      />,
    );
    act(() => container.querySelector<HTMLElement>('[data-testid="tradeTile"]')!.click());
    // This matcher treats a property set to undefined like an absent one, so the check holds
    // whether or not syndication is passed along as undefined.
    expect(showTradeDetails).toHaveBeenCalledWith({
      trade,
      exchange: Exchange.binance,
      tradeNumber: 7,
      execution,
    });
    // Checked between the two clicks, to show that the card alone does not open the share dialog.
    expect(showShareTradeDialog).not.toHaveBeenCalled();
    act(() => container.querySelector<HTMLElement>('[data-testid="tradeTile-share"]')!.click());
    expect(showShareTradeDialog).toHaveBeenCalledWith({ trade, execution });
    // Still one call after the share button was clicked, which proves that this click did not
    // reach the card as well.
    expect(showTradeDetails).toHaveBeenCalledTimes(1);
  });

  it('in the bot view opens nothing from the card', () => {
    const container = draw(
      <TradeTile trade={tradeRow()} exchange={Exchange.binance} detailsEnabled={false} />,
    );
    // With details disabled the card is a plain element without a click handler, so the click has
    // to go by without effect.
    act(() => container.querySelector<HTMLElement>('[data-testid="tradeTile"]')!.click());
    expect(showTradeDetails).not.toHaveBeenCalled();
  });
});
