/*
 * Checks what is held back from error reports: events dropped or thinned out by the filter, long
 * stack traces, and secrets in addresses. The filter tests pass their own random source, which
 * makes the sampling decisions predictable. The last test starts error reporting against a
 * recording reporter and calls the hooks that were handed to it, so it covers the wiring as well
 * as the redaction.
 */
import { marketDataUrlRedactor } from '@/assets/service/nomicsWire';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import {
  createBeforeSend,
  frameworkErrorLogEntry,
  redactBreadcrumb,
  SentryEventHint,
  startErrorReporting,
} from '@/service/errorReporting';

const hint = new SentryEventHint('PortfolioCurrentRealizedProfits', true, 0.01);
const event = { message: 'Invalid current realized profits.' };

describe('the event filter', () => {
  // An event is dropped when its first exception matches in both type and value. The same
  // closed-stream error in second place does not count, and an empty or absent exception list
  // passes.
  it.each([
    [[{ type: 'StateError', value: 'Bad state: Cannot add new events after calling close' }], false],
    [[{ type: 'StateError', value: 'Bad state: something else' }], true],
    [
      [
        { type: 'TypeError', value: 'x' },
        { type: 'StateError', value: 'Bad state: Cannot add new events after calling close' },
      ],
      true,
    ],
    [[{}], true],
    [undefined, true],
  ])('exceptions %j are sent: %p', (exceptions, isSent) => {
    const result = createBeforeSend()({ exceptions }, undefined);
    expect(result !== null).toBe(isSent);
  });

  it('sends the first hinted event, then only draws below the rate', () => {
    // The first event is sent without a draw, so these belong to calls two to four: 0.5 drops,
    // 0.009 sends, and 0.01 drops because the comparison with the rate is strict.
    const draws = [0.5, 0.009, 0.01];
    const beforeSend = createBeforeSend(() => draws.shift() ?? 1);
    expect(beforeSend(event, hint)).toBe(event);
    expect(beforeSend(event, hint)).toBeNull();
    expect(beforeSend(event, hint)).toBe(event);
    expect(beforeSend(event, hint)).toBeNull();
  });

  it('sends about one in a hundred repeats with a real random source, and again the first after a restart', () => {
    let beforeSend = createBeforeSend();
    // One certain send plus 20,000 draws at 0.01 gives about 201, with a standard deviation near
    // 14. The bounds of 120 and 300 lie more than five deviations away, so a chance failure is
    // very unlikely.
    const sent = Array.from({ length: 20001 }, () => beforeSend(event, hint)).filter(
      (e) => e !== null,
    ).length;
    expect(sent).toBeGreaterThan(120);
    expect(sent).toBeLessThan(300);
    // A new filter has an empty memory, so its first event goes out although a draw of 0.99 would
    // drop a repeat.
    beforeSend = createBeforeSend(() => 0.99);
    expect(beforeSend(event, hint)).toBe(event);
  });

  // The second row has the fields of a hint but is no SentryEventHint instance. Were it treated as
  // one, its rate of 0 would drop the second send.
  it.each([
    [undefined],
    [{ eventName: 'PortfolioCurrentRealizedProfits', sampled: true, sampleRate: 0 }],
    ['hint'],
  ])('sends events with hint %p unchanged', (other) => {
    const beforeSend = createBeforeSend(() => 0.99);
    expect(beforeSend(event, other)).toBe(event);
    expect(beforeSend(event, other)).toBe(event);
  });
});

describe('the framework error log entry', () => {
  // Gives n lines, `#0` to `#n-1`, with no line break at the end.
  const trace = (n: number) => Array.from({ length: n }, (_, i) => `#${i}`).join('\n');

  it('logs a short trace whole', () => {
    expect(frameworkErrorLogEntry('Error: boom', trace(10))).toBe(`Log: Error: boom\n${trace(10)}`);
  });

  it('keeps ten lines of a long trace and counts the rest', () => {
    expect(frameworkErrorLogEntry('Error: boom', trace(25))).toBe(
      `Log: Error: boom\n${trace(10)}\n...15 more`,
    );
  });

  it('counts the empty piece after a final line break', () => {
    // Ten lines and a final break split into eleven pieces, the last one empty, hence `1 more`.
    expect(frameworkErrorLogEntry('E', `${trace(10)}\n`)).toBe(`Log: E\n${trace(10)}\n...1 more`);
  });
});

describe('the breadcrumb filter', () => {
  it.each([
    [
      'a fetch breadcrumb of the SDK',
      { category: 'fetch', data: { url: 'https://news.example/api/v1?token=K&page=1', method: 'GET' } },
      {
        category: 'fetch',
        data: { url: 'https://news.example/api/v1?token=[redacted]&page=1', method: 'GET' },
      },
    ],
    [
      'a navigation',
      { category: 'navigation', data: { from: '/a?token=K', to: '/b' } },
      { category: 'navigation', data: { from: '/a?token=[redacted]', to: '/b' } },
    ],
    ['a breadcrumb without data', { message: 'tapped' }, { message: 'tapped' }],
    [
      'a message and data values of any name',
      {
        category: 'console',
        message: 'GET https://h/v1/x?key=SECRET&interval=1d',
        data: { arguments: ['https://h/v1/x?key=SECRET&interval=1d'], currencyCode: 'USD' },
      },
      {
        category: 'console',
        message: 'GET https://h/v1/x?key=[redacted]&interval=1d',
        data: { arguments: ['https://h/v1/x?key=[redacted]&interval=1d'], currencyCode: 'USD' },
      },
    ],
  ])('redacts keys in the addresses of %s', (_name, breadcrumb, expected) => {
    expect(redactBreadcrumb(breadcrumb)).toEqual(expected);
  });
});

describe('error reporting with the market-data base', () => {
  it('takes the query off market-data addresses in breadcrumbs and event requests, and redacts the rest', async () => {
    const reporter = installRecordingErrorReporter();
    // The recorder has to be installed before this call, since the hooks tested below are read
    // from the options it received.
    await startErrorReporting('dsn', marketDataUrlRedactor('/market-data', 'http://127.0.0.1:9'));
    const { beforeBreadcrumb, redactEventRequestUrl } = reporter.options ?? {};
    const crumb = (url: string) => beforeBreadcrumb?.({ category: 'xhr', data: { url } })?.data?.url;
    // On the market-data base the whole query goes, harmless `ids` included; the news address
    // below keeps its query and loses just the token's value.
    expect(crumb('http://127.0.0.1:9/market-data/v1/currencies?key=s&ids=BTC')).toBe(
      'http://127.0.0.1:9/market-data/v1/currencies',
    );
    expect(crumb('http://127.0.0.1:9/news?token=K')).toBe('http://127.0.0.1:9/news?token=[redacted]');
    expect(redactEventRequestUrl?.('http://127.0.0.1:9/market-data/v1/exchanges?key=s')).toBe(
      'http://127.0.0.1:9/market-data/v1/exchanges',
    );
  });
});
