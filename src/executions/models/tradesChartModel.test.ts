/*
 * Checks the trades chart's pure functions: how trades become sorted columns with a bound and
 * lines, which exits get a marker, and how the visible window is clamped, zoomed and used to ask
 * for more. Trades are built from order rows and go straight into the functions, so nothing is
 * rendered or shared between tests.
 */
import { orderJson, tradeRow } from '@/executions/components/tradeTesting';
import {
  clampViewport,
  exitMarker,
  shouldRequestMore,
  tradesChartModel,
  zoomViewport,
} from '@/executions/models/tradesChartModel';

/**
 * `json` is spread last, so a test can override a field such as `isClosed`. The sell time is the
 * same in each trade, which leaves the buy time to decide the order.
 */
const closed = (id: string, profit: string, entry: string, json = {}) =>
  tradeRow({ id, absoluteProfit: profit, isProfitable: Number(profit) > 0, ...json }, [
    orderJson('BUY', { placedTime: entry }),
    orderJson('SELL', { placedTime: '2024-03-09T00:00:00Z' }),
  ]);

describe('tradesChartModel', () => {
  it('keeps closed trades with a safe profit, newest first and the larger of equal dates first', () => {
    const model = tradesChartModel(
      [
        closed('old', '5', '2024-03-01T00:00:00Z'),
        closed('same-small', '-2', '2024-03-03T00:00:00Z'),
        closed('same-large', '3', '2024-03-03T00:00:00Z'),
        closed('nan', 'NaN', '2024-03-04T00:00:00Z'),
        closed('open', '9', '2024-03-05T00:00:00Z', { isClosed: false }),
      ],
      1,
      -1,
    );
    expect(model.points.map((p) => p.trade.id)).toEqual(['same-large', 'same-small', 'old']);
    // The open trade's 9 is left out before the bound is taken, so the largest size among 3, -2
    // and 5 is 5 and the lines stand at 0.9 of it.
    expect(model.bound).toBe(5);
    expect(model.referenceLines).toEqual([4.5, -4.5]);
  });

  it('has no columns, a bound of 0 and lines at 0 without closed trades', () => {
    const model = tradesChartModel([], 0, 0);
    // `-0.9 * 0` is -0 in JavaScript, and Jest tells it from 0.
    expect(model).toMatchObject({ points: [], bound: 0, referenceLines: [0, -0] });
  });

  it.each([
    [0, 0, null, null],
    [2, -1, 2, -1],
    [-1, 1, null, null],
  ])(
    'draws the averages %p / %p as dotted lines only when they are a profit and a loss',
    (profit, loss, profitLine, lossLine) => {
      const model = tradesChartModel([], profit, loss);
      expect(model.averageProfitLine).toBe(profitLine);
      expect(model.averageLossLine).toBe(lossLine);
    },
  );
});

describe('exitMarker', () => {
  const exitBy = (source: string, isProfitable: boolean) =>
    tradeRow({ isProfitable }, [orderJson('BUY'), orderJson('SELL', { source })]);

  it.each([
    [
      'a profitable manual exit',
      exitBy('MANUAL', true),
      { color: '#3ED282', placement: 'above', offsetY: -10 },
    ],
    ['a losing manual exit', exitBy('MANUAL', false), { color: '#CC6464', placement: 'below', offsetY: 10 }],
    ['a stop loss', exitBy('STOPLOSS', false), null],
    ['a signal', exitBy('SIGNAL', true), null],
    ['no exit', tradeRow({}, [orderJson('BUY')]), null],
  ])('marks %s', (_, trade, marker) => {
    const found = exitMarker(trade);
    if (marker === null) expect(found).toBeNull();
    else expect(found).toEqual({ text: 'M', ...marker });
  });
});

describe('paging and zoom', () => {
  it.each([
    [19.5, 19.5, false, true],
    [19.5, 19.5, true, false],
    [10, 19.5, false, false],
  ])('visible end %p of axis end %p, pending %p: asks for more %p', (end, axisEnd, pending, asks) => {
    expect(shouldRequestMore(end, axisEnd, pending)).toBe(asks);
  });

  it('keeps the window inside the axis and zooms no deeper than one column', () => {
    expect(clampViewport({ start: -5, end: 5 }, 20)).toEqual({ start: -0.5, end: 9.5 });
    expect(clampViewport({ start: 15, end: 30 }, 20)).toEqual({ start: 4.5, end: 19.5 });
    // The factor of 1/1000 shrinks the window to about 0.02 positions; one hundredth of the axis
    // is 0.2, so the floor of one column wins.
    const deep = zoomViewport({ start: -0.5, end: 19.5 }, 1000, 10, 20);
    expect(deep.end - deep.start).toBe(1);
  });
});
