/*
 * Checks the label and colour lookups for run statuses, order statuses and exit sources, one table
 * for each. The rows hold translation keys, which `text` resolves through the same `translate` as
 * the app's texts, so a change of wording alone does not break a test. A row without a key stands
 * for a value that has no label.
 */
import { ExecutionStatus, OrderSource, OrderStatus } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';
import { ColorUtils } from '@/utils/ColorUtils';
import { ExecutionStatusUtils } from '@/utils/ExecutionStatusUtils';
import { OrderSourceUtils } from '@/utils/OrderSourceUtils';
import { OrderStatusUtils } from '@/utils/OrderStatusUtils';

const text = (key?: TranslationKey) => (key ? translate(key) : undefined);

describe('status labels', () => {
  it.each([
    [ExecutionStatus.running, 'common.live_status', '#25A962', 'transparent'],
    [ExecutionStatus.stoppingClosemarket, 'common.stopping_close_market_status', '#656262', 'transparent'],
    [ExecutionStatus.failed, 'common.failed_status', '#CC6464', ColorUtils.failedExecutionBackgroundColor],
    [ExecutionStatus.unknown, undefined, '#CC6464', 'transparent'],
  ] as const)('show the run status %s by %p', (status, key, color, backgroundColor) => {
    // A status without a label gives an empty string, not `undefined`; the unknown one still has a
    // colour of its own.
    expect(ExecutionStatusUtils.name(status)).toBe(text(key) ?? '');
    expect(ExecutionStatusUtils.color(status)).toBe(color);
    expect(ExecutionStatusUtils.backgroundColor(status)).toBe(backgroundColor);
  });

  it.each([
    [OrderStatus.rejected, 'common.order_rejected_status'],
    [OrderStatus.unsubmitted, 'common.order_unsubmitted_status'],
    [OrderStatus.partiallyFilled, undefined],
    [OrderStatus.unknown, undefined],
  ] as const)('explain the order status %s by %p', (status, key) => {
    // Partially filled counts here as a status with nothing to explain, so it gives the same empty
    // string as an unknown one.
    expect(OrderStatusUtils.unsuccessfulStatusLabel(status)).toBe(text(key) ?? '');
  });

  it.each([
    [
      OrderSource.trailingTakeProfitAbs,
      'common.exit_type_trailing_take_profit_absolute_abbreviated',
      '#AA00CC',
    ],
    [OrderSource.liquidate, 'common.exit_type_liquidate_abbreviated', '#A7A7A7'],
    [OrderSource.signalRetried, undefined, undefined],
    [OrderSource.unknown, undefined, undefined],
  ] as const)('mark an exit by %s with %p', (source, key, color) => {
    // Unlike the two status lookups above, a source without a label gives `undefined`, and so does
    // its colour.
    expect(OrderSourceUtils.exitTypeLabel(source)).toBe(text(key));
    expect(OrderSourceUtils.exitTypeColor(source)).toBe(color);
  });
});
