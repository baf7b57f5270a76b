import type { SyndicationBasicDataMixin } from '@/gencode/graphql/botBasicDataFragment';

/** An entitlement of an invoiced product; only a bot entitlement carries a bot. */
type InvoiceEntitlement = {
  readonly typename: string | null;
  readonly syndication?: SyndicationBasicDataMixin;
};

/** What an invoice line bills for; only a product ("Product") has entitlements. */
type InvoiceItemAssociation = {
  readonly typename: string | null;
  readonly entitlements?: readonly (InvoiceEntitlement | null)[] | null;
};

/** An invoice as "GetInvoices" reads it (`InvoiceMixin`). */
export type Invoice = {
  readonly items: readonly ({
    readonly associations: readonly (InvoiceItemAssociation | null)[] | null;
  } | null)[];
};

export const InvoiceUtils = {
  /**
   * The bot billed by the invoice: that of the first entitlement of the product of the first
   * association of the first line, each step only of the kind expected.
   */
  syndication(invoice: Invoice): SyndicationBasicDataMixin | undefined {
    const association = invoice.items[0]?.associations?.[0];
    if (association?.typename !== 'Product') return undefined;
    const entitlement = association.entitlements?.[0];
    return entitlement?.typename === 'SyndicationEntitlement' ? entitlement.syndication : undefined;
  },
};
