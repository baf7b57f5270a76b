/*
 * Checks what the phone's trade tile shows for open and closed trades, in the run view
 * (detailsEnabled true) and the bot view (false). Trades and orders come from the tradeRow and
 * orderJson helpers, with each test overriding just the fields it is about. The tile is then
 * queried by the test IDs it derives from its default, tradeTile.
 */
import { render, screen, within } from '@testing-library/react-native';

import { Exchange } from '@/gencode/graphql/enums';
import { OrderTile } from '@/executions/components/OrderTile';
import { TradeTile } from '@/executions/components/TradeTile';
import { orderJson, tradeRow } from '@/executions/components/tradeTesting';
import { translate } from '@/l10n';

/**
 * A sell order with a fixed placing time. The overrides are spread last, so a test can replace the
 * time as well.
 */
const exit = (json = {}) => orderJson('SELL', { placedTime: '2024-03-01T12:00:00Z', ...json });

describe('TradeTile', () => {
  it('shows an open trade waiting, without result or share button', () => {
    render(
      <TradeTile
        trade={tradeRow({ isClosed: false }, [orderJson('BUY')])}
        exchange={Exchange.binance}
        detailsEnabled
      />,
    );
    expect(screen.getByTestId('tradeTile-waiting')).toBeTruthy();
    // queryByTestId returns null for an absent element, whereas getByTestId would throw, so
    // absence has to be checked with the former.
    expect(screen.queryByTestId('tradeTile-exit')).toBeNull();
    expect(screen.queryByTestId('tradeTile-profit')).toBeNull();
    expect(screen.queryByTestId('tradeTile-share')).toBeNull();
  });

  it('shows a closed trade with its result and a share button', () => {
    render(<TradeTile trade={tradeRow()} exchange={Exchange.binance} detailsEnabled={false} />);
    expect(screen.getByTestId('tradeTile-title')).toHaveTextContent('Buy 1 BTC');
    // The row's label, profit and percentage are separate texts that are read joined together
    // without a gap, hence USDT directly followed by 12.5. The pattern is anchored only at the end
    // because the label comes first, and it accepts a percent sign with or without a space before
    // it.
    expect(screen.getByTestId('tradeTile-profit')).toHaveTextContent(/12\.5 USDT12\.5\s?%$/);
    expect(screen.getByTestId('tradeTile-share')).toBeTruthy();
    expect(screen.getByTestId('tradeTile')).toBeDisabled();
  });

  test.each([
    ['the bot view, where the tile opens nothing', false],
    ['the run view, where the tile opens the details', true],
  ])('in %s the share button is a control of its own, enabled', (_case, detailsEnabled) => {
    render(<TradeTile trade={tradeRow()} exchange={Exchange.binance} detailsEnabled={detailsEnabled} />);
    const share = screen.getByTestId('tradeTile-share');
    expect(share).toBeEnabled();
    // Looks inside the card only. The share button exists on the screen but must not be a
    // descendant of the card, or it would take on the card's disabled state.
    expect(within(screen.getByTestId('tradeTile')).queryByTestId('tradeTile-share')).toBeNull();
  });

  it('calls a margin trade short when its entry has not filled, while the order itself reads long', () => {
    // Nothing filled and still open: the title then has only the placed amount of 2 to go by. The
    // same order object is drawn by both tiles below, so the differing words come from the tiles
    // and not from the data.
    const entry = orderJson('BUY', { placedAmount: '2', filledAmount: '0', status: 'OPEN' });
    const trade = tradeRow({ isClosed: false }, [entry]);
    render(<TradeTile trade={trade} exchange={Exchange.bybitLinear} detailsEnabled />);
    expect(screen.getByTestId('tradeTile-title')).toHaveTextContent(/^Short 2 BTC$/);
    // Takes the trade tile away before the order tile is rendered, so that the next query sees a
    // single tree.
    screen.unmount();
    render(
      <OrderTile
        order={trade.orders[0]!}
        exchange={Exchange.bybitLinear}
        showExitType
        showOrderValue={false}
      />,
    );
    expect(screen.getByTestId('orderTile-title')).toHaveTextContent(/^Long 2 BTC$/);
  });

  // The last column is the text expected after the side caption. The type appears only for a
  // single exit, only with details enabled, and not for an exit with the default source.
  it.each([
    ['a lone manual exit in the run view', true, [exit({ source: 'MANUAL' })], ' - MANUAL'],
    ['the same exit in the bot view', false, [exit({ source: 'MANUAL' })], ''],
    ['two exits', true, [exit({ source: 'MANUAL' }), exit({ source: 'TAKE_PROFIT' })], ''],
    ['an exit on a signal', true, [exit()], ''],
  ])('labels the exit type of %s', (_, detailsEnabled, exits, suffix) => {
    render(
      <TradeTile
        trade={tradeRow({}, [orderJson('BUY'), ...exits])}
        exchange={Exchange.binance}
        detailsEnabled={detailsEnabled}
      />,
    );
    // Anchored at both ends, so an empty suffix also proves that nothing follows the caption.
    expect(screen.getByTestId('tradeTile-exit-side')).toHaveTextContent(
      new RegExp(`^${translate('common.exit_side').toUpperCase()}${suffix}$`),
    );
  });

  it('shows "-" as the entry price when no entry has a safe fill price', () => {
    // The only entry has NaN as its fill price, which leaves no price to show for that side.
    render(
      <TradeTile
        trade={tradeRow({}, [orderJson('BUY', { filledPrice: 'NaN' }), exit()])}
        exchange={Exchange.binance}
        detailsEnabled
      />,
    );
    expect(screen.getByTestId('tradeTile-entry-price')).toHaveTextContent(/^-$/);
  });
});
