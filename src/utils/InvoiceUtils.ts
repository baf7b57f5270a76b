import type { SyndicationBasicDataMixin } from '@/gencode/graphql/botBasicDataFragment';
import {
  InvoiceItemMixin$InvoiceItemAssociation$Product,
  InvoiceProductMixin$Entitlement$SyndicationEntitlement,
  type InvoiceMixin,
} from '@/gencode/graphql/invoiceOperations';

export const InvoiceUtils = {
  /**
   * The bot billed by an invoice of "GetInvoices": that of the first entitlement of the product
   * of the first association of the first line, each step only of the kind expected.
   */
  syndication(invoice: Pick<InvoiceMixin, 'items'>): SyndicationBasicDataMixin | undefined {
    const association = invoice.items[0]?.associations?.[0];
    if (!(association instanceof InvoiceItemMixin$InvoiceItemAssociation$Product)) return undefined;
    const entitlement = association.entitlements?.[0];
    return entitlement instanceof InvoiceProductMixin$Entitlement$SyndicationEntitlement
      ? entitlement.syndication
      : undefined;
  },
};
