import { TickerValue } from '@/components/tickers/TickerValue';
import { positionCurrencyOf, settleCurrencyOf, tileDestination } from '@/executions/models/runTile';
import { openRunPage } from '@/executions/openRunPage';
import { translate } from '@/l10n';
import type { Execution } from '@/models/Execution';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { linkAddress } from '@/navigation/routeAddress';
import { openSyndicationDetails } from '@/syndications/screens/openSyndicationDetails';
import { syndicationOfRun } from '@/syndications/models/syndicationOfRun';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter2Decimals } from '@/utils/formatters';
import type { NumberFormat } from '@/utils/NumberFormat';

/** What a run's tile takes, on phones and in the browser alike. */
export type ExecutionTileProps = {
  run: Execution;
  /** For allocations outside USD; the lists pass the locale's short compact format. */
  compactFormat?: NumberFormat;
  testID?: string;
};

/** The address of the page a run's tile opens, as `openExecutionTile` opens it. */
export function executionTileAddress(run: Execution): string | undefined {
  const destination = tileDestination(run);
  if (destination.kind === 'bot')
    return linkAddress('SyndicationDetailsScreen', {
      syndicationId: destination.syndicationId,
      executionId: destination.executionId,
    });
  if (destination.kind === 'run')
    return linkAddress('ExecutionDetailsScreen', { executionId: destination.executionId });
  return undefined;
}

/** Opens the run's bot on that run, or the run's own page; a bot of the user's own opens nothing. */
export function openExecutionTile(run: Execution): void {
  const destination = tileDestination(run);
  if (destination.kind === 'bot') {
    const bot = syndicationOfRun(run);
    if (bot) openSyndicationDetails(bot, { executionId: destination.executionId });
    else
      pushOnTab('SyndicationDetailsScreen', {
        syndicationId: destination.syndicationId,
        executionId: destination.executionId,
      });
  } else if (destination.kind === 'run') {
    openRunPage(run);
  }
}

/** How many coins a run's tile shows before their count: a basket's strip is sized for ten. */
export function runTileCoins(run: Execution): number {
  return run.isBasket ? 10 : 3;
}

/** The ticker group a run's figures share with the other runs' of its kind. */
export function runTickerGroup(run: Execution): string {
  return run.isBasket ? 'basketExecutionsGroup' : 'executionsGroup';
}

/** The figures a run's ticker offers, in its menu's order. */
export function runTickerValues(run: Execution): TickerValue[] {
  const m = run.measurements;
  const settle = (value: number | null | undefined) =>
    CurrencyUtils.formatterForValue(settleCurrencyOf(run), value);
  const profitability = new TickerValue(
    percentFormatter2Decimals(),
    translate('common.profitability'),
    m?.profitability,
  );
  const profit = new TickerValue(
    settle(m?.absoluteProfit),
    translate('common.total_profit_loss'),
    m?.absoluteProfit,
  );
  const balance = new TickerValue(settle(m?.totalValue), translate('common.total_balance'), m?.totalValue, {
    isAbsolute: true,
  });
  if (run.isBasket) return [balance, profitability, profit];
  const positionSize = new TickerValue(
    CurrencyUtils.formatterForValue(positionCurrencyOf(run), m?.positionAmount),
    translate('common.open_position_size'),
    m?.positionAmount,
    { isAbsolute: true, isUnavailable: run.currencyPackDetails.isMultiCoin },
  );
  const positionProfit = new TickerValue(
    settle(m?.positionAbsoluteProfit),
    translate('common.open_position_profit_loss'),
    m?.positionAbsoluteProfit,
  );
  return [profitability, profit, balance, positionSize, positionProfit];
}
