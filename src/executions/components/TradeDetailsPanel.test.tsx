/*
 * Renders the details of single trades and checks which sections appear and what they say. Trades
 * are built from hand-made orders whose side, time, status and source decide the expected order of
 * the rows and the exit label. Other cases vary the exchange, whether the trade is closed and
 * whether a run is given, since these decide on the value lines, the footer and the share button.
 * The last case reaches the panel by pressing a trade tile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Exchange } from '@/gencode/graphql/enums';
import { TradeDetailsPanel } from '@/executions/components/TradeDetailsPanel';
import { TradeTile } from '@/executions/components/TradeTile';
import { orderJson, tradeRow } from '@/executions/components/tradeTesting';
import { run } from '@/executions/controllers/performanceTesting';
import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { translate } from '@/l10n';

/**
 * Takes hours and minutes: at('09:00') gives 2024-03-01T09:00:00Z. The shared date means that
 * orders differ by time of day alone.
 */
const at = (time: string) => `2024-03-01T${time}:00Z`;

describe('TradeDetailsPanel', () => {
  it('lists the entries earliest first, then the exits with the type of the first filled one', () => {
    // The 10:00 buy is listed before the 09:00 one on purpose, so the rows come out right only if
    // the panel sorts them.
    const trade = tradeRow({}, [
      orderJson('BUY', {
        placedTime: at('10:00'),
        placedAmount: '1.0',
        filledAmount: '0.4',
        status: 'PARTIALLY_FILLED',
      }),
      orderJson('BUY', { placedTime: at('09:00') }),
      orderJson('SELL', { placedTime: at('11:00'), status: 'CANCELLED', source: 'STOPLOSS' }),
      orderJson('SELL', { placedTime: at('12:00'), source: 'TAKE_PROFIT' }),
    ]);
    render(<TradeDetailsPanel trade={trade} exchange={Exchange.binance} tradeNumber={7} />);
    expect(screen.getByTestId('tradeDetails-number')).toHaveTextContent('TRADE #7');
    expect(screen.getByTestId('tradeDetails-entries-order-0')).toHaveTextContent(/09:00:00/);
    // After sorting, index 1 is the 10:00 buy, which filled 0.4 of the 1.0 placed.
    expect(screen.getByTestId('tradeDetails-entries-order-1-filled')).toHaveTextContent(
      translate('common.amount_filled', { amount: '0.4 BTC' }),
    );
    expect(screen.getByTestId('tradeDetails-entries-order-1-commission')).toBeTruthy();
    // The 11:00 stop-loss sell comes first but was cancelled, so the label is taken from the 12:00
    // take-profit sell. The cancelled order keeps its row at index 0, struck through.
    expect(screen.getByTestId('tradeDetails-exits-header')).toHaveTextContent('EXIT - TP');
    expect(screen.getByTestId('tradeDetails-exits-order-0-status')).toHaveTextContent(
      translate('common.order_cancelled_status'),
    );
    expect(screen.getByTestId('tradeDetails-exits-order-0-title').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
    );
  });

  it.each([
    [Exchange.binance, true],
    [Exchange.bybit, false],
    [Exchange.bitmex, false],
    [Exchange.binanceCoinFutures, false],
    [Exchange.huobiCoinSwaps, false],
  ])('on %s shows the value lines: %s', (exchange, shown) => {
    render(<TradeDetailsPanel trade={tradeRow()} exchange={exchange} />);
    // A getBy query would throw for a missing element, so the query form is compared with null to
    // get a boolean to match against the table. The average line is expected whether or not the
    // value lines show.
    expect(screen.queryByTestId('tradeDetails-entries-value') !== null).toBe(shown);
    expect(screen.getByTestId('tradeDetails-entries-average')).toBeTruthy();
  });

  // A run is passed here too, which shows that a run alone does not bring up the footer: an open
  // trade has none, and so no share button.
  it('shows an open trade with its marker and entries only', () => {
    render(
      <TradeDetailsPanel
        trade={tradeRow({ isClosed: false }, [orderJson('BUY')])}
        exchange={Exchange.binance}
        execution={run('run-1')}
      />,
    );
    expect(screen.getByTestId('tradeDetails-open')).toBeTruthy();
    expect(screen.getByTestId('tradeDetails-waiting')).toBeTruthy();
    expect(screen.getByTestId('tradeDetails-entries')).toBeTruthy();
    expect(screen.queryByTestId('tradeDetails-exits')).toBeNull();
    expect(screen.queryByTestId('tradeDetails-footer')).toBeNull();
  });

  // The footer is there in both cases; only the share button inside it depends on the run.
  it.each([
    ['with a run', run('run-1'), true],
    ['without a run', undefined, false],
  ])('offers sharing a closed trade only %s', (_, execution, shown) => {
    render(<TradeDetailsPanel trade={tradeRow()} exchange={Exchange.binance} execution={execution} />);
    expect(screen.getByTestId('tradeDetails-footer')).toBeTruthy();
    expect(screen.queryByTestId('tradeDetails-share') !== null).toBe(shown);
  });

  it('gives "-" as the average when no price is safe', () => {
    const trade = tradeRow({}, [orderJson('BUY', { effectivePrice: 'NaN' }), orderJson('SELL')]);
    render(<TradeDetailsPanel trade={trade} exchange={Exchange.binance} />);
    // The pattern is anchored at the end, so the dash has to be the last thing in the line, with
    // no amount or currency after it.
    expect(screen.getByTestId('tradeDetails-entries-average')).toHaveTextContent(/after commission -$/);
  });

  it('opens from a run view tile in a sheet', async () => {
    jest.useFakeTimers();
    // The app that hosts the overlays and the tile are rendered as separate trees. Queries on
    // screen go to the latest render, the tile, so the opened sheet is looked for by its route
    // name instead.
    render(<OverlayTestApp />);
    render(<TradeTile trade={tradeRow()} exchange={Exchange.binance} detailsEnabled tradeNumber={3} />);
    fireEvent.press(screen.getByTestId('tradeTile'));
    // Fake timers hold back whatever the press has scheduled; running them inside act lets the
    // resulting updates settle before the route names are read.
    await act(async () => jest.runOnlyPendingTimers());
    expect(rootRouteNames()).toContain('TradeDetailsPanel');
    jest.useRealTimers();
  });
});
