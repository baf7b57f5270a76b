/*
 * Labels and colours the way a trade was closed, from one partial table keyed by the order
 * source's name. A source missing from the table gets undefined from both methods, so label and
 * colour are present or absent together.
 */
import type { OrderSource } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';
import { statusColors } from '@/utils/statusColors';

/**
 * Colours are named by kind of exit so that variants stay alike: the fixed, absolute and trailing
 * forms of take profit share one.
 */
const manual = statusColors.green;
const stopLoss = statusColors.orange;
const takeProfit = statusColors.purple;
const liquidation = statusColors.lightGrey;

/** The exits that a trade shows a label for; signals and reverts have none. */
const exitTypes: Partial<Record<OrderSource['name'], { key: TranslationKey; color: string }>> = {
  manual: { key: 'common.exit_type_manual', color: manual },
  stoploss: { key: 'common.exit_type_stop_loss_abbreviated', color: stopLoss },
  stoplossAbs: { key: 'common.exit_type_stop_loss_absolute_abbreviated', color: stopLoss },
  trailingStoploss: { key: 'common.exit_type_trailing_stop_loss_abbreviated', color: stopLoss },
  takeProfit: { key: 'common.exit_type_take_profit_abbreviated', color: takeProfit },
  takeProfitAbs: { key: 'common.exit_type_take_profit_absolute_abbreviated', color: takeProfit },
  trailingTakeProfit: { key: 'common.exit_type_trailing_take_profit_abbreviated', color: takeProfit },
  trailingTakeProfitAbs: {
    key: 'common.exit_type_trailing_take_profit_absolute_abbreviated',
    color: takeProfit,
  },
  liquidate: { key: 'common.exit_type_liquidate_abbreviated', color: liquidation },
};

export const OrderSourceUtils = {
  exitTypeLabel(source: OrderSource): string | undefined {
    const exitType = exitTypes[source.name];
    // Undefined passes straight through, so translate runs only for a source that has an entry.
    return exitType && translate(exitType.key);
  },

  exitTypeColor(source: OrderSource): string | undefined {
    // The optional chaining is needed because the table is partial: signals have no entry to read
    // a colour from.
    return exitTypes[source.name]?.color;
  },
};
