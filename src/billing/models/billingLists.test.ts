/*
 * Checks how invoice items are split into general items and success fees, and how the amount due
 * is worked out. Both are run on objects decoded from JSON, so amounts start as text and are
 * compared as numbers.
 */
import { InvoiceMixin$InvoiceItem } from '@/gencode/graphql/invoiceOperations';
import { GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice as Invoice } from '@/gencode/graphql/invoiceOperations';

import { invoiceJson } from '@/billing/controllers/billingTesting';
import { amountDue, invoiceSections } from '@/billing/models/billingLists';

/**
 * The defaults come first, so a test names only the fields it is about.
 */
const item = (json: Record<string, unknown>) =>
  InvoiceMixin$InvoiceItem.fromJson({
    id: 'x',
    itemType: null,
    description: null,
    associations: null,
    ...json,
  });

describe('invoiceSections', () => {
  it('sorts items by whether their metadata carries the value gained, and sums the fees', () => {
    const general = item({ amount: '29', successFeeLineItemMetadata: null });
    // Having metadata is not enough: without `totalValueDeltaUsd` the item stays a general one.
    const metadataWithoutGain = item({
      amount: '5',
      successFeeLineItemMetadata: {
        previousTotalValuePeak: '1',
        newTotalValuePeak: '2',
        totalValueDeltaUsd: null,
      },
    });
    const fee1 = item({
      amount: '12.5',
      successFeeLineItemMetadata: {
        previousTotalValuePeak: null,
        newTotalValuePeak: null,
        totalValueDeltaUsd: '125',
      },
    });
    // A gain of '0' still makes a success fee, because the split tests for null and not for a
    // falsy value. Its null amount adds nothing, which leaves the sum at 12.5.
    const feeWithoutAmount = item({
      amount: null,
      successFeeLineItemMetadata: {
        previousTotalValuePeak: null,
        newTotalValuePeak: null,
        totalValueDeltaUsd: '0',
      },
    });
    const sections = invoiceSections([general, null, metadataWithoutGain, fee1, feeWithoutAmount]);
    expect(sections.generalItems).toEqual([general, metadataWithoutGain]);
    expect(sections.successFeeItems).toEqual([fee1, feeWithoutAmount]);
    expect(sections.totalSuccessFees).toBe(12.5);
  });
});

describe('amountDue', () => {
  // The last row shows that the result is not held at zero: 10 less 30 paid gives -20.
  it.each([
    ['PAID', '100', '30', 70],
    ['OPEN', '100', '0', 100],
    ['FORGIVEN', '100', '30', 0],
    ['OPEN', '10', '30', -20],
  ])('%s invoice of %s with %s paid → %d', (status, total, totalPaid, due) => {
    expect(amountDue(Invoice.fromJson(invoiceJson('i', { status, total, totalPaid })))).toBe(due);
  });
});
