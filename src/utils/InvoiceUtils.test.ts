import type { SyndicationBasicDataMixin } from '@/gencode/graphql/botBasicDataFragment';
import { translate } from '@/l10n';
import { InvoiceStatusUtils, type InvoiceStatusName } from '@/utils/InvoiceStatusUtils';
import { InvoiceUtils, type Invoice } from '@/utils/InvoiceUtils';

const bot = { id: 'b1', name: 'Momentum' } as SyndicationBasicDataMixin;
const botEntitlement = { typename: 'SyndicationEntitlement', syndication: bot };
const product = (entitlements: unknown[] | null) => ({ typename: 'Product', entitlements });
const invoice = (items: unknown[]) => ({ items }) as Invoice;

describe('InvoiceUtils.syndication', () => {
  it('is the bot of the first entitlement of the first product of the first line', () => {
    const billed = invoice([{ associations: [product([botEntitlement])] }, null]);
    expect(InvoiceUtils.syndication(billed)).toBe(bot);
  });

  it.each([
    ['no lines', []],
    ['an absent first line', [null, { associations: [product([botEntitlement])] }]],
    ['a line without associations', [{ associations: null }]],
    [
      'a first association that is no product',
      [{ associations: [{ typename: 'Fee' }, product([botEntitlement])] }],
    ],
    ['a product without entitlements', [{ associations: [product(null)] }]],
    [
      'a first entitlement of another kind',
      [{ associations: [product([{ typename: 'Other' }, botEntitlement])] }],
    ],
  ])('is absent with %s', (_, items) => {
    expect(InvoiceUtils.syndication(invoice(items))).toBeUndefined();
  });
});

describe('InvoiceStatusUtils', () => {
  const red = '#CC6464';

  it.each<[InvoiceStatusName, string, string | undefined]>([
    ['paid', 'PAID', undefined],
    ['pendingManualApproval', translate('common.pending_manual_approval_status').toUpperCase(), undefined],
    ['expired', translate('common.expired_status_all_caps'), 'roundedWarning'],
    ['rejected', translate('common.rejected_status').toUpperCase(), 'roundedWarning'],
    ['unknown', 'UNKNOWN', undefined],
  ])('labels %s as %p with the icon %p', (name, label, icon) => {
    expect(InvoiceStatusUtils.label({ name })).toBe(label);
    expect(InvoiceStatusUtils.icon({ name })).toBe(icon);
    expect(InvoiceStatusUtils.backgroundColor({ name }) !== undefined).toBe(icon !== undefined);
  });

  it.each<[InvoiceStatusName, string]>([
    ['open', '#DC851F'],
    ['forgiven', '#25A962'],
    ['closed', red],
    ['unknown', '#A7A7A7'],
  ])('colours %s %s', (name, color) => {
    expect(InvoiceStatusUtils.color({ name })).toBe(color);
  });
});
