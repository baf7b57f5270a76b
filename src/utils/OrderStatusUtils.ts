import type { OrderStatus } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';

const unsuccessfulKeys: Partial<Record<OrderStatus['name'], TranslationKey>> = {
  cancelled: 'common.order_cancelled_status',
  rejected: 'common.order_rejected_status',
  reverted: 'common.order_reverted_status',
  skipped: 'common.order_skipped_status',
  unsubmitted: 'common.order_unsubmitted_status',
};

export const OrderStatusUtils = {
  /** Why an order did not go through; the empty text for an order that did or may still. */
  unsuccessfulStatusLabel(status: OrderStatus): string {
    const key = unsuccessfulKeys[status.name];
    return key ? translate(key) : '';
  },
};
