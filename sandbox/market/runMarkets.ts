import type { Bot, Market, Run } from '../store';

/**
 * The seeded runs are copies of one template; each is moved to the market it trades: a bot's run to its
 * bot's market, a run of the user's own to the coin its name says, on its exchange.
 */
export function onTheirMarkets(
  runs: Run[],
  botOf: (id: string | null) => Bot | undefined,
  markets: readonly Market[],
): Run[] {
  return runs.map((run) => {
    const bot = botOf(run.syndicationId);
    if (bot) {
      if (!bot.marketId || !bot.currencyPair) return run;
      return { ...run, exchange: bot.exchange, currencyPair: bot.currencyPair, marketId: bot.marketId };
    }
    const current = markets.find((m) => m.id === run.marketId);
    const named = (run.name ?? '')
      .split(/[^A-Za-z0-9]+/)
      .find((word) => markets.some((m) => m.base === word));
    if (!named || named === current?.base) return run;
    const onExchange = markets.filter((m) => m.exchange === run.exchange && m.base === named);
    const market = onExchange.find((m) => m.quote === current?.quote) ?? onExchange[0];
    return market ? { ...run, currencyPair: market.pair, marketId: market.id } : run;
  });
}
