import { defaultCandleSize } from '@/executions/models/tradeMarkers';
import { CandleService } from '@/executions/services/CandleService';
import { RunPageService } from '@/executions/services/RunPageService';
import type { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import type { Candle } from '@/models/Candle';
import { ChartRange } from '@/models/ChartRange';
import type { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { quiet } from '@/utils/promises';

/**
 * A page opened longer ago than this has not taken what its tap started: it never opened, and
 * a later page of the same run asks afresh rather than show an old answer.
 */
const TAKEN_WITHIN_MS = 10_000;

const candlesKey = (
  pair: CurrencyPair,
  exchange: Exchange,
  start: DateTime | null | undefined,
  size: number,
) => `${pair}/${exchange}/${start?.millisecondsSinceEpoch ?? ''}/${size}`;

/**
 * Candles whose first load was asked for at the tap: the first load of the same candles takes
 * that answer, every other load (another size, a refresh) asks the endpoint.
 */
class StartedCandles extends CandleService {
  private _started: { key: string; answer: Promise<Candle[]> } | undefined;
  private _answered: Candle[] | undefined;

  constructor(
    key: string,
    answer: Promise<Candle[]>,
    private readonly _endpoint: CandleService,
  ) {
    super();
    this._started = { key, answer };
    answer.then(
      (candles) => (this._answered = candles),
      () => undefined,
    );
  }

  override takeInHand(
    pair: CurrencyPair,
    exchange: Exchange,
    start: DateTime | null | undefined,
    size: number,
  ): Candle[] | undefined {
    const answered = this._answered;
    if (!answered || this._started?.key !== candlesKey(pair, exchange, start, size)) return undefined;
    this._started = this._answered = undefined;
    return answered;
  }

  override loadCandles(
    pair: CurrencyPair,
    exchange: Exchange,
    start: DateTime | null | undefined,
    size: number,
  ): Promise<Candle[]> {
    const started = this._started;
    this._started = this._answered = undefined;
    if (started?.key === candlesKey(pair, exchange, start, size)) return started.answer;
    return this._endpoint.loadCandles(pair, exchange, start, size);
  }
}

/** What a run's page takes of the loads its tap started. */
export type StartedRunPage = {
  /** When the tap was. */
  readonly at: number;
  /** The run in full, as `RunPageService.run` answers. */
  readonly run: Promise<Execution | undefined>;
  /** The run, once it has answered. */
  answeredRun(): Execution | undefined;
  /** The candles the page shows first; none for a run without a market. */
  readonly candles: CandleService | undefined;
  /** Settles once the run and its candles have answered, or either has failed. */
  readonly answers: Promise<unknown>;
};

/**
 * How long a run's page waits for the run and its first candles, from the tap, before it draws.
 * Drawn in one go, the page with its chart takes half the time of the page with a placeholder and
 * then the chart; the wait is a local answer's.
 */
export const FIRST_VIEW_WAIT_MS = 300;

let started: (StartedRunPage & { id: string }) | undefined;

/**
 * Asks for the run and the candles its page opens with as the run's row is tapped, so that
 * they are on their way while the page is pushed and drawn. The list's run lacks the details
 * (what kind of page it opens): the candles are those of either kind's first view, the run's
 * market over a day at the run's candle size, from its start.
 */
export function startRunPage(
  run: Execution,
  service: RunPageService = new RunPageService(),
  candleService: CandleService = new CandleService(),
): StartedRunPage {
  const pair = run.currencyPackDetails.currencyPairDetails?.pair;
  let candles: CandleService | undefined;
  let candlesAnswer: Promise<Candle[]> | undefined;
  if (pair) {
    const size = defaultCandleSize(ChartRange.day, run.candleSize, '').duration;
    candlesAnswer = quiet(candleService.loadCandles(pair, run.exchange, run.startedAt, size));
    candles = new StartedCandles(
      candlesKey(pair, run.exchange, run.startedAt, size),
      candlesAnswer,
      candleService,
    );
  }
  const runAnswer = quiet(service.run(run.id));
  let answeredRun: Execution | undefined;
  const page: StartedRunPage = {
    at: Date.now(),
    run: runAnswer,
    answeredRun: () => answeredRun,
    candles,
    answers: quiet(Promise.all([runAnswer.then((answer) => (answeredRun = answer)), candlesAnswer])),
  };
  started = { id: run.id, ...page };
  return page;
}

/** What the tap on the run's row started, once, while it is fresh. */
export function takeStartedRunPage(id: string): StartedRunPage | undefined {
  const taken = started;
  if (taken?.id !== id) return undefined;
  started = undefined;
  return Date.now() - taken.at <= TAKEN_WITHIN_MS ? taken : undefined;
}
