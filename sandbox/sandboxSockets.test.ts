/** @jest-environment ./jest/nodeEnvironment.js */
import { appOperationText } from './appDocuments';
import {
  DEMO,
  type Frame,
  graphql,
  http,
  type Json,
  openSocket,
  setUpSandboxCli,
  signIn,
} from './cliTesting';

/**
 * The sandbox's contract, as the app and the browser tests use it: subscriptions over the websocket, candles
 * and signals, and one market for every reader.
 */

setUpSandboxCli();

// A client sends `connection_init`, waits for `connection_ack`, and then opens subscriptions with
// `start` frames. The id it chooses comes back on each answer, which is how several subscriptions
// share one socket.
describe('subscriptions over "graphql-ws"', () => {
  // Builds a `start` frame as text, with the app's own query document for the operation, so the
  // tests exercise the same selection of fields as the app.
  const start = (id: string, operationName: string, variables: Record<string, unknown>) =>
    JSON.stringify({
      type: 'start',
      id,
      payload: { operationName, variables, query: appOperationText(operationName) },
    });

  it('acknowledges the connection and pushes data frames of a live run as it moves and stops', async () => {
    const token = await signIn(DEMO);
    const { socket, next } = await openSocket(token);
    socket.send(JSON.stringify({ type: 'connection_init' }));
    await next((f) => f.type === 'connection_ack');
    socket.send(start('a1', 'GetExecution', { id: 'run-1' }));
    const first = await next((f) => f.type === 'data' && f.id === 'a1');
    expect(first.payload.data.execution).toMatchObject({ id: 'run-1', status: 'RUNNING' });
    // The same condition as before, so this waits for a later data frame of the same subscription,
    // sent without any further request from the client.
    const moved = await next((f) => f.type === 'data' && f.id === 'a1');
    // `lastTick` has to differ between the two frames; a repeat of the first snapshot would not
    // show that the run is moving.
    expect(moved.payload.data.execution.measurements.lastTick).not.toBe(
      first.payload.data.execution.measurements.lastTick,
    );
    await graphql('StopExecution', { executionID: 'run-1', stopStatus: null }, token);
    // Ordinary ticks keep sending frames for `a1`, so the condition names the status and skips
    // frames sent before the stop took effect. STOPPING must be seen before ENDED.
    await next((f) => f.type === 'data' && f.id === 'a1' && f.payload.data.execution.status === 'STOPPING');
    await next((f) => f.type === 'data' && f.id === 'a1' && f.payload.data.execution.status === 'ENDED');
    socket.send(JSON.stringify({ type: 'stop', id: 'a1' }));
    socket.close();
  });

  it('pushes the portfolio and the announcement, and reports a bad subscription as an error frame', async () => {
    const { socket, next } = await openSocket(await signIn(DEMO));
    socket.send(JSON.stringify({ type: 'connection_init' }));
    await next((f) => f.type === 'connection_ack');
    // Besides answers to subscriptions the server sends keep-alive frames of type `ka`, which
    // belong to no subscription.
    await next((f) => f.type === 'ka');
    // Three subscriptions are opened on one socket, the last with a currency that is not accepted.
    // Their answers are told apart by id, and the refused one must not disturb the other two.
    socket.send(start('p1', 'GetPortfolio', { currency: 'USD' }));
    socket.send(start('n1', 'GetAnnouncement', {}));
    socket.send(start('x1', 'GetPortfolio', { currency: 'EUR' }));
    expect((await next((f) => f.id === 'p1')).payload.data.portfolio).toMatchObject({ currency: 'USD' });
    expect((await next((f) => f.id === 'n1')).payload.data.announcement).toMatchObject({
      type: 'MAINTENANCE',
      isActive: true,
    });
    const error = await next((f) => f.id === 'x1');
    // A bad subscription is answered with a frame of type `error` under its own id, while the
    // connection stays open.
    expect(error.type).toBe('error');
    expect(error.payload.errors[0].message).toContain('EUR');
    socket.close();
  });

  // Both sockets carry the same user's token and follow the same run, so one change has to reach
  // two connections. Stopping one subscription must leave the other socket, and a new subscription
  // on the same socket, untouched.
  it('pushes a run to every socket that follows it, and nothing to a subscription once stopped', async () => {
    const token = await signIn(DEMO);
    const [first, second] = await Promise.all([openSocket(token), openSocket(token)]);
    for (const { socket, next } of [first, second]) {
      socket.send(JSON.stringify({ type: 'connection_init' }));
      await next((f) => f.type === 'connection_ack');
    }
    first.socket.send(start('a', 'GetExecution', { id: 'run-100' }));
    second.socket.send(start('b', 'GetExecution', { id: 'run-100' }));
    await dataOf(first, 'a');
    await dataOf(second, 'b');
    // `b` is stopped and `c` is started on the same socket for the same run, so `c` marks the
    // point after which `b` must be silent.
    second.socket.send(JSON.stringify({ type: 'stop', id: 'b' }));
    second.socket.send(start('c', 'GetExecution', { id: 'run-100' }));
    await dataOf(second, 'c');
    // Frames come in order: whatever "b" had on its way arrived before "c" answered.
    const afterStop: string[] = [];
    // The listener is attached only after `c` has answered, so earlier frames of `b` are not
    // counted. Frames without an id, such as keep-alives, are recorded as empty text.
    second.socket.on('message', (data) => afterStop.push((JSON.parse(data.toString()) as Frame).id ?? ''));
    // Waits for one more push on each socket. As `b` followed the same run as `c`, a subscription
    // that was still alive would have had its chance to send by then.
    await Promise.all([dataOf(first, 'a'), dataOf(second, 'c')]);
    expect(afterStop).not.toContain('b');
    first.socket.close();
    second.socket.close();

    // A function declaration is hoisted, which is why the calls above can use it.
    function dataOf(client: typeof first, id: string) {
      return client.next((f) => f.type === 'data' && f.id === id);
    }
  });

  // The refusal comes as an HTTP status during the upgrade, before any frame is exchanged, so
  // there is no `error` frame to wait for.
  it('refuses the handshake without a valid access token', async () => {
    await expect(openSocket()).rejects.toMatchObject({ status: 401 });
  });
});

describe('candles and signals', () => {
  // Signs in for each request and passes the access token as a cookie, the way the data endpoints
  // expect it.
  const get = async (path: string) =>
    http(path, { headers: { cookie: `accessToken=${await signIn(DEMO)}` } });

  it('serve the same seeded candles for a window on every request, overlapping windows agreeing', async () => {
    // The path holds exchange, pair, candle size in minutes, start and end. `later` asks for the
    // second half of the same day, so its candles must match the end of this answer.
    const day = await get('/candles/BINANCE/BTC_USDT/60/2024-01-01T00:00:00.000Z/2024-01-02T00:00:00.000Z');
    const again = await get('/candles/BINANCE/BTC_USDT/60/2024-01-01T00:00:00.000Z/2024-01-02T00:00:00.000Z');
    const later = await get('/candles/BINANCE/BTC_USDT/60/2024-01-01T12:00:00.000Z/2024-01-02T00:00:00.000Z');
    expect(day.status).toBe(200);
    // The text is compared as a whole, so even a change in number formatting between two requests
    // would fail.
    expect(again.text).toBe(day.text);
    const lines = day.text.trimEnd().split('\n');
    // The first line is the start time and each following line is one candle. A day of 60-minute
    // candles therefore gives 1 + 24 = 25 lines.
    expect(lines[0]).toBe('2024-01-01T00:00:00.000Z');
    expect(lines).toHaveLength(25);
    lines.slice(1).forEach((line) => expect(line.split(',').map(Number).every(Number.isFinite)).toBe(true));
    expect(later.text.trimEnd().split('\n').slice(1)).toEqual(lines.slice(13));
  });

  // A market or run that does not exist gives 404, whereas a request that makes no sense in itself
  // gives 400.
  it.each([
    [
      'an unknown market',
      '/candles/BINANCE/DOGE_BTC/60/2024-01-01T00:00:00.000Z/2024-01-02T00:00:00.000Z',
      404,
    ],
    [
      'a size that is not whole minutes',
      '/candles/BINANCE/BTC_USDT/1.5/2024-01-01T00:00:00.000Z/2024-01-02T00:00:00.000Z',
      400,
    ],
    [
      'times out of order',
      '/candles/BINANCE/BTC_USDT/60/2024-01-02T00:00:00.000Z/2024-01-01T00:00:00.000Z',
      400,
    ],
    ['an unknown run', '/signals/run-999/2023-01-01T00:00:00.000Z/2025-01-01T00:00:00.000Z', 404],
  ])('refuse %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it("serve a run's signals from its trades: buys at entries, sells and one stop-loss at exits", async () => {
    // The window is wide enough to take in the whole run, so the counts below cover all its
    // trades.
    const { status, text } = await get('/signals/run-1/2024-01-01T00:00:00.000Z/2030-01-01T00:00:00.000Z');
    expect(status).toBe(200);
    const groups = JSON.parse(text) as Record<string, Record<string, number>>;
    // `Object.keys` keeps insertion order, so this fixes the order of the groups as well as their
    // names.
    expect(Object.keys(groups)).toEqual([
      'buyTimes',
      'sellTimes',
      'stopLossTimes',
      'takeProfitTimes',
      'liquidationTimes',
    ]);
    // A group maps times to prices, so counting its keys counts distinct times; two signals at the
    // same moment would count once.
    const count = (key: string) => Object.keys(groups[key]).length;
    // run-1 has 47 trades, of which the newest may still be open.
    expect(count('buyTimes')).toBe(47);
    // With 47 trades and at most the newest one open, at least 46 have an exit. Each exit lands
    // either among the sells or among the stop-losses.
    expect(count('sellTimes') + count('stopLossTimes')).toBeGreaterThanOrEqual(46);
    expect(count('stopLossTimes')).toBeGreaterThanOrEqual(1);
    expect(Object.values(groups.buyTimes).every((price) => typeof price === 'number')).toBe(true);
  });
});

describe('one market', () => {
  /** Within a price tick's move: two readings a tick apart differ by far less than this. */
  const oneTick = 0.001;

  // Gathers the price of each coin as seen in different places and compares it with the ticker.
  // All must come from one market, or a user would see the same coin at two prices.
  it("shows each seeded market's coin at the ticker's price in run candles, holdings and the portfolio", async () => {
    const token = await signIn(DEMO);
    const markets = (await graphql('GetExchangeDetails', {}, token)).body.data.exchanges.flatMap(
      (e: Json) => e.currencyPairs,
    ) as { exchange: string; pair: string; base: string; quote: string }[];
    // A coin listed on several exchanges is asked for once.
    const bases = [...new Set(markets.map((m) => m.base))];
    const tickers = JSON.parse(
      (await http(`/market-data/v1/currencies/ticker?key=sandbox&ids=${bases.join(',')},USDT`)).text,
    ) as { id: string; price: string }[];
    const usd = Object.fromEntries(tickers.map((t) => [t.id, Number(t.price)]));
    // The ticker must return exactly the coins asked for. A missing one would make later
    // comparisons NaN, and NaN is never greater than the tolerance.
    expect(Object.keys(usd).sort()).toEqual([...bases, 'USDT'].sort());
    const readings: [string, number, number][] = [];
    // The window ends an hour ahead of now, so the candle still in progress is its last row.
    const to = new Date(Date.now() + 3_600_000).toISOString();
    const from = new Date(Date.now() - 3 * 3_600_000).toISOString();
    // A close is in the pair's quote currency, so only pairs quoted in a dollar coin can be held
    // against a dollar price.
    for (const m of markets.filter((each) => each.quote.startsWith('USD'))) {
      const candles = await http(`/candles/${m.exchange}/${m.pair}/60/${from}/${to}`, {
        headers: { cookie: `accessToken=${token}` },
      });
      // The last line is the newest candle, and its fourth column is read as the close.
      const close = Number(candles.text.trimEnd().split('\n').at(-1)!.split(',')[3]);
      readings.push([`${m.exchange}:${m.pair} candle`, close, usd[m.base]!]);
    }
    const credentials = (await graphql('GetCredentials', { exchange: null, syncAssets: true }, token)).body
      .data.credentials as { assets: { total: { currency: string; amount: string; usdValue: string }[] } }[];
    for (const a of credentials.flatMap((c) => c.assets.total)) {
      // Coins without a ticker price have nothing to compare with, and an amount of zero would
      // make the division meaningless.
      if (usd[a.currency] !== undefined && Number(a.amount) > 0)
        readings.push([`${a.currency} holding`, Number(a.usdValue) / Number(a.amount), usd[a.currency]!]);
    }
    // Guards against the condition above skipping every holding and the test passing with nothing
    // compared.
    expect(readings.some(([what]) => what === 'BTC holding')).toBe(true);
    const { socket, next } = await openSocket(token);
    socket.send(JSON.stringify({ type: 'connection_init' }));
    await next((f) => f.type === 'connection_ack');
    // Follows the same portfolio twice, once in each currency, so that the two totals can be
    // compared.
    for (const [id, currency] of [
      ['u', 'USD'],
      ['b', 'BTC'],
    ]) {
      const payload = {
        operationName: 'GetPortfolio',
        variables: { currency },
        query: appOperationText('GetPortfolio'),
      };
      socket.send(JSON.stringify({ type: 'start', id, payload }));
    }
    const inUsd = (await next((f) => f.id === 'u')).payload.data.portfolio.totalBalance;
    const inBtc = (await next((f) => f.id === 'b')).payload.data.portfolio.totalBalance;
    socket.close();
    // Dividing the two totals gives the BTC price the conversion used: 50,000 dollars shown as 0.5
    // BTC means 100,000 dollars per coin.
    readings.push(['portfolio in BTC', Number(inUsd) / Number(inBtc), usd.BTC!]);
    // The difference is relative: 100.05 against 100 is 0.0005 and passes, while 100.2 gives 0.002
    // and is listed. Comparing the list with an empty one names the readings that disagree.
    const apart = readings.filter(([, seen, price]) => Math.abs(seen / price - 1) > oneTick);
    expect(apart).toEqual([]);
  });
});
