/*
 * Renders the statement alone, without its screen or any loading, from invoice JSON decoded as the
 * app decodes it. Values are then read through test ids, which rows build by adding `-value` to
 * their own id.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { invoiceJson } from '@/billing/controllers/billingTesting';
import { InvoiceStatement } from '@/billing/screens/InvoiceDetailsScreen';
import { GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice as Invoice } from '@/gencode/graphql/invoiceOperations';

const show = (json: ReturnType<typeof invoiceJson>) =>
  render(<InvoiceStatement invoice={Invoice.fromJson(json)} />);
const text = (testID: string) => screen.getByTestId(`${testID}-value`);
/**
 * The style is an array with conditional entries, so it is flattened before the decoration is
 * read.
 */
const isStruck = (testID: string) =>
  StyleSheet.flatten(text(testID).props.style).textDecorationLine === 'line-through';

describe('InvoiceStatement', () => {
  it('shows what was paid and what is still due', () => {
    show(invoiceJson('i1', { status: 'OPEN', total: '100', totalPaid: '30' }));
    expect(text('invoicePaid')).toHaveTextContent('$30.00');
    expect(text('invoiceAmountDue')).toHaveTextContent('$70.00');
    expect(isStruck('invoiceTotal')).toBe(false);
  });

  it('strikes through the totals of a forgiven invoice, owes nothing and hides an unpaid row', () => {
    // With nothing paid the row is left out altogether, so the query must return null and not a
    // zero amount.
    show(invoiceJson('i1', { status: 'FORGIVEN', total: '100', totalPaid: '0' }));
    expect(isStruck('invoiceSubtotal')).toBe(true);
    expect(isStruck('invoiceTotal')).toBe(true);
    expect(text('invoiceAmountDue')).toHaveTextContent('$0.00');
    expect(screen.queryByTestId('invoicePaid')).toBeNull();
  });

  // Two of the four items carry a gain and become runs 1 and 2. The other two are general items,
  // the last one despite its metadata.
  it('breaks success fees down per run, counting a fee without amount as nothing', () => {
    show(
      invoiceJson('i1', {
        bot: { syndicationSettings: { successFeePerc: '20' } },
        items: [
          { amount: '29', description: 'Subscription' },
          {
            amount: '21',
            successFee: {
              previousTotalValuePeak: '8200',
              newTotalValuePeak: '8410',
              totalValueDeltaUsd: '210',
            },
          },
          {
            amount: null,
            successFee: { previousTotalValuePeak: null, newTotalValuePeak: null, totalValueDeltaUsd: '5' },
          },
          { amount: '3', description: 'Metadata without gain', successFee: { previousTotalValuePeak: '1' } },
        ],
      }),
    );
    expect(screen.getByTestId('invoiceRun-1-heading')).toHaveTextContent('Run #1');
    expect(screen.getByTestId('invoiceRun-2-heading')).toHaveTextContent('Run #2');
    expect(text('invoiceSuccessFeeTotal')).toHaveTextContent('$21.00');
    // The row shows "-" for the missing amount, while the total above counts it as nothing: 21 + 0
    // gives $21.00.
    expect(text('invoiceRun-2-fee')).toHaveTextContent('-');
    expect(text('invoiceRun-2-newPeak')).toHaveTextContent('-');
    expect(text('invoiceRun-1-percentage')).toHaveTextContent('20%');
    // General items are numbered among themselves: the $29 item is 0 and the $3 item is 1,
    // although it comes fourth on the invoice.
    expect(text('invoiceItem-1')).toHaveTextContent('$3.00');
  });

  it('writes "-" for a missing period date', () => {
    show(invoiceJson('i1', { periodStart: null }));
    // The first "-" stands for the missing start date and the second is the separator between the
    // dates.
    expect(text('invoicePeriod')).toHaveTextContent(/^- - /);
  });
});
