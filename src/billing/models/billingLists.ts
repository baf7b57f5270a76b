import type { InvoiceItemMixin, InvoiceMixin } from '@/gencode/graphql/invoiceOperations';
import type { SubscriptionMixin } from '@/gencode/graphql/subscriptionOperations';
import { SubscriptionUtils } from '@/utils/SubscriptionUtils';

/** The subscriptions of a page that are to a bot, in order; other products are not listed. */
export function keepBotSubscriptions<T extends Pick<SubscriptionMixin, 'product' | 'statusDetails'>>(
  page: readonly (T | null | undefined)[],
): T[] {
  return page.filter((s): s is T => s != null && SubscriptionUtils.syndication(s) !== undefined);
}

type Item = Pick<InvoiceItemMixin, 'amount' | 'successFeeLineItemMetadata'>;

export type InvoiceSections<T extends Item> = {
  generalItems: T[];
  successFeeItems: T[];
  /** The sum of the success fees; a fee without an amount adds nothing. */
  totalSuccessFees: number;
};

/** An item is a success fee exactly when its metadata carries the value gained, whatever its type. */
export function invoiceSections<T extends Item>(items: readonly (T | null)[]): InvoiceSections<T> {
  const present = items.filter((item): item is T => item !== null);
  const isSuccessFee = (item: T) => item.successFeeLineItemMetadata?.totalValueDeltaUsd != null;
  const successFeeItems = present.filter(isSuccessFee);
  return {
    generalItems: present.filter((item) => !isSuccessFee(item)),
    successFeeItems,
    totalSuccessFees: successFeeItems.reduce((sum, item) => sum + (item.amount ?? 0), 0),
  };
}

/** What is still to pay: nothing on a forgiven invoice, else the total less what was paid. */
export function amountDue(invoice: Pick<InvoiceMixin, 'status' | 'total' | 'totalPaid'>): number {
  return invoice.status.name === 'forgiven' ? 0 : invoice.total - invoice.totalPaid;
}
