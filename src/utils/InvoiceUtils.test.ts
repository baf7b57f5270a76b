/*
 * Covers two helpers: finding the bot that an invoice bills, and the look of an invoice status.
 * The invoices are built from small JSON objects run through the generated decoder, because the
 * lookup tests classes with instanceof and plain objects would not pass.
 */
import { InvoiceMixin$InvoiceItem, InvoiceStatus } from '@/gencode/graphql/invoiceOperations';
import type { JsonObject } from '@/gencode/graphql/codec';
import { translate } from '@/l10n';
import { InvoiceStatusUtils } from '@/utils/InvoiceStatusUtils';
import { InvoiceUtils } from '@/utils/InvoiceUtils';

/**
 * The `__typename` matters in these fixtures: it tells the kinds of entitlement and association
 * apart, and only the expected kind leads to a bot.
 */
const botEntitlement = {
  __typename: 'SyndicationEntitlement',
  id: 'e1',
  syndication: { id: 'b1', name: 'Momentum', owner: { id: 'u1', firstName: 'Ada', lastName: 'L' } },
};
const product = (entitlements: JsonObject[] | null) => ({
  __typename: 'Product',
  id: 'p1',
  name: 'Momentum',
  entitlements,
});
/**
 * Null stands for a line whose associations are absent, as opposed to an empty list.
 */
const line = (associations: JsonObject[] | null) => ({ id: 'i1', associations });
/**
 * A null line skips the decoder and stays null, so the list keeps its positions.
 */
const invoice = (lines: (JsonObject | null)[]) => ({
  items: lines.map((json) => json && InvoiceMixin$InvoiceItem.fromJson(json)),
});

describe('InvoiceUtils.syndication', () => {
  it('is the bot of the first entitlement of the first product of the first line', () => {
    // The trailing null line shows that lines after the first do not matter.
    const billed = invoice([line([product([botEntitlement])]), null]);
    expect(InvoiceUtils.syndication(billed)?.name).toBe('Momentum');
  });

  // Several rows place a valid bot just behind an unsuitable first element. They would fail if the
  // lookup searched on instead of stopping at the first line, association or entitlement.
  it.each([
    ['no lines', []],
    ['an absent first line', [null, line([product([botEntitlement])])]],
    ['a line without associations', [line(null)]],
    ['a first association that is no product', [line([{ __typename: 'Fee' }, product([botEntitlement])])]],
    ['a product without entitlements', [line([product(null)])]],
    [
      'a first entitlement of another kind',
      [line([product([{ __typename: 'FeatureEntitlement', id: 'e0' }, botEntitlement])])],
    ],
  ])('is absent with %s', (_, lines) => {
    expect(InvoiceUtils.syndication(invoice(lines))).toBeUndefined();
  });
});

describe('InvoiceStatusUtils', () => {
  // Expected texts go through translate, so rewording a translation does not break these rows;
  // expired is compared without toUpperCase because its label is used unchanged.
  it.each([
    [InvoiceStatus.paid, 'PAID', undefined],
    [
      InvoiceStatus.pendingManualApproval,
      translate('common.pending_manual_approval_status').toUpperCase(),
      undefined,
    ],
    [InvoiceStatus.expired, translate('common.expired_status_all_caps'), 'roundedWarning'],
    [InvoiceStatus.rejected, translate('common.rejected_status').toUpperCase(), 'roundedWarning'],
    [InvoiceStatus.unknown, 'UNKNOWN', undefined],
  ])('labels %s as %p with the icon %p', (status, label, icon) => {
    expect(InvoiceStatusUtils.label(status)).toBe(label);
    expect(InvoiceStatusUtils.icon(status)).toBe(icon);
    // Ties the background to the icon: a status has both or neither.
    expect(InvoiceStatusUtils.backgroundColor(status) !== undefined).toBe(icon !== undefined);
  });

  it.each([
    [InvoiceStatus.open, '#DC851F'],
    [InvoiceStatus.forgiven, '#25A962'],
    [InvoiceStatus.closed, '#CC6464'],
    [InvoiceStatus.unknown, '#A7A7A7'],
  ])('colours %s %s', (status, color) => {
    expect(InvoiceStatusUtils.color(status)).toBe(color);
  });
});
