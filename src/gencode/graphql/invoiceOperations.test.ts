/*
 * Checks both directions of the invoices operation: the variables and fragments that go out, and
 * the decoding and rewriting of the page that comes back. The helpers build on one another, from a
 * full page down to one invoice and one billed association, so a case states only the JSON it
 * changes. The cases cover which absences are tolerated, how the type name selects a class, and
 * how amounts and dates look when written again.
 */
import {
  GetInvoices$RootQuery,
  GetInvoicesArguments,
  GetInvoicesQuery,
  InvoiceItemMixin$InvoiceItemAssociation,
  InvoiceItemMixin$InvoiceItemAssociation$Product,
  InvoiceProductMixin$Entitlement$SyndicationEntitlement,
  InvoiceStatus,
} from '@/gencode/graphql/invoiceOperations';
import { printedFragmentNames } from '@/gencode/graphql/testing';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * Serves as the `syndication` of the entitlement below, with just an id and an owner.
 */
const bot = { id: 'b1', owner: { id: 'u2', firstName: 'Grace', lastName: 'Hopper' } };
const product = {
  __typename: 'Product',
  id: 'p1',
  name: 'Monthly',
  entitlements: [{ __typename: 'SyndicationEntitlement', id: 'e1', syndication: bot }],
};
/**
 * Mixes amount spellings on purpose ('12.50', '0', '-12.5') to show how they are normalised, and
 * names a payment provider that no enum needs to know.
 */
const invoice = {
  id: 'i1',
  createdAt: '2021-05-03T10:20:30Z',
  total: '12.50',
  totalPaid: '0',
  status: 'OPEN',
  currency: 'EUR',
  pending: '12.5',
  balance: '-12.5',
  periodStart: null,
  periodEnd: '2021-06-03',
  mayCreatePayment: true,
  items: [{ id: 'l1', amount: '12.5', associations: [product] }],
  payments: [{ id: 'pay1', paymentProvider: 'SOMEONE_NEW', status: 'DONE', amount: '1', refunds: [] }],
};
/**
 * Accepts `unknown` so that null edges can be passed; `pageInfo` is left out, which the connection
 * allows.
 */
const page = (edges: unknown) => GetInvoices$RootQuery.fromJson({ me: { invoices: { edges } } });
/**
 * A change of `undefined` overrides the spread value and so stands for a missing field. The
 * non-null assertions hold because exactly one edge with a node is passed in.
 */
const readInvoice = (change: object) =>
  page([{ node: { ...invoice, ...change } }]).me.invoices!.edges![0]!.node!;
/**
 * The line carries only an id and its associations, as its other fields may be absent.
 */
const association = (json: object) =>
  readInvoice({ items: [{ id: 'l1', associations: [json] }] }).items[0]!.associations![0];

describe('the invoices request', () => {
  it('asks for the first page with every variable written, in order', () => {
    const request = new GetInvoicesQuery(new GetInvoicesArguments({ count: 20, after: null }));
    // Comparing the serialised text checks key order as well as values. `filters` is never set,
    // yet it is written as null instead of being left out.
    expect(JSON.stringify(request.variables.toJson())).toBe('{"count":20,"after":null,"filters":null}');
  });

  // The order is depth first: everything below `InvoiceItem`, down to the subscription fragments,
  // comes before `InvoicePayment`, although `Invoice` spreads both directly.
  it('carries its fragments in the order the selection first meets them', () => {
    expect(printedFragmentNames(GetInvoicesQuery.document)).toEqual([
      'Invoice',
      'InvoiceItem',
      'InvoiceProduct',
      'SyndicationBasicData',
      'CurrencyPairDetails',
      'OrderRules',
      'PublicUserMinimalData',
      'BasicSubscription',
      'SubscriptionStatusDetails',
      'InvoicePayment',
    ]);
  });
});

describe('an invoices page', () => {
  it('keeps a null edge and an edge without node', () => {
    const { edges } = page([null, { node: null }, { node: invoice }]).me.invoices!;
    // The `&&` chain yields null for a null edge and for a null node alike, so the three edges
    // give null, null and 'i1': no entry is dropped or moved.
    expect(edges!.map((edge) => edge && edge.node && edge.node.id)).toEqual([null, null, 'i1']);
  });

  it.each([[{ invoices: null }], [{ invoices: { edges: null, pageInfo: null } }]])(
    'reads %j without error',
    (user) => {
      expect(() => GetInvoices$RootQuery.fromJson({ me: user })).not.toThrow();
    },
  );
});

describe('an invoice', () => {
  // Amounts pass through a number and come back in shortest form with at least one decimal:
  // '12.50' becomes '12.5' and '0' becomes '0.0'. The time 10:20:30 is lost on writing.
  it('writes the creation date without its time, the amounts as shortest texts and a null period start', () => {
    const written = readInvoice({}).toJson();
    expect(written.createdAt).toBe('2021-05-03');
    expect(written.total).toBe('12.5');
    expect(written.totalPaid).toBe('0.0');
    expect(written).toHaveProperty('periodStart', null);
    expect(written.currency).toBe('EUR');
  });

  // `DRAFT` is not a declared status, and it falls back to unknown where a missing status is an
  // error.
  it.each([
    ['OVERDUE', InvoiceStatus.overdue],
    ['PENDING_MANUAL_APPROVAL', InvoiceStatus.pendingManualApproval],
    ['DRAFT', InvoiceStatus.unknown],
  ])('reads the status %s as %s', (status, member) => {
    expect(readInvoice({ status }).status).toBe(member);
  });

  // Each row breaks one rule of an otherwise valid invoice. Null payments are allowed by the
  // model, but a null refund or a null association is not.
  it.each([
    ['no status', { status: undefined }],
    ['no total', { total: null }],
    ['a total that is not a number', { total: 'twelve' }],
    ['no creation date', { createdAt: null }],
    ['no items', { items: undefined }],
    ['a payment without refunds', { payments: [{ ...invoice.payments[0], refunds: undefined }] }],
    ['a null refund', { payments: [{ ...invoice.payments[0], refunds: [null] }] }],
    ['a null association', { items: [{ id: 'l1', associations: [null] }] }],
  ])('fails with %s', (_, change) => {
    expect(() => readInvoice(change)).toThrow(Error);
  });

  // An empty list and an absent one are told apart: `refunds: []` stays a list, while associations
  // that were not sent become null.
  it('keeps an empty refunds list and leaves absent associations null', () => {
    const read = readInvoice({ items: [{ id: 'l1' }] });
    expect(read.payments[0]?.refunds).toEqual([]);
    expect(read.payments[0]?.paymentProvider).toBe('SOMEONE_NEW');
    expect(read.items[0]?.associations).toBeNull();
  });
});

describe('what an invoice line bills for', () => {
  // `__typename` alone decides the class. The second row has every product field and still reads
  // as the general class, because its type says 'Coupon'.
  it.each([
    ['a product', product, InvoiceItemMixin$InvoiceItemAssociation$Product, 'Product'],
    ['another type', { ...product, __typename: 'Coupon' }, InvoiceItemMixin$InvoiceItemAssociation, 'Coupon'],
    ['no type', { id: 'p1' }, InvoiceItemMixin$InvoiceItemAssociation, null],
  ])('reads %s', (_, json, cls, typename) => {
    const read = association(json);
    expect(read).toBeInstanceOf(cls);
    expect(read.typename).toBe(typename);
  });

  // The mixin's keys come before the class's own `__typename`. The coupon's `id` is not written
  // back, since the general class does not declare it.
  it('writes a product association and a bot entitlement in the selection order', () => {
    const read = association(product).toJson();
    expect(Object.keys(read)).toEqual(['id', 'name', 'entitlements', '__typename']);
    expect(Object.keys((read.entitlements as object[])[0])).toEqual(['id', '__typename', 'syndication']);
    expect(Object.keys(association({ __typename: 'Coupon', id: 'x' }).toJson())).toEqual(['__typename']);
  });

  // The ids 'e1' and 'e2' differ while the bot is the same, and the two count as equal.
  it('compares bot entitlements by their bot only', () => {
    const entitlement = (id: string) =>
      InvoiceProductMixin$Entitlement$SyndicationEntitlement.fromJson({
        __typename: 'SyndicationEntitlement',
        id,
        syndication: bot,
      });
    expect(entitlement('e1').equals(entitlement('e2'))).toBe(true);
  });

  // The `syndication` in the input is ignored, not rejected: the general entitlement class has no
  // such field, so it is missing from the written object.
  it('reads an entitlement of another type without its bot', () => {
    const read = association({
      ...product,
      entitlements: [{ __typename: 'FeatureEntitlement', id: 'e1', syndication: bot }],
    });
    expect((read.toJson().entitlements as object[])[0]).toEqual({
      id: 'e1',
      __typename: 'FeatureEntitlement',
    });
  });

  // Once the type name has selected the bot entitlement class, its `syndication` is mandatory.
  // There is no fallback to the general class.
  it('fails on a bot entitlement without its bot', () => {
    expect(() =>
      association({ ...product, entitlements: [{ __typename: 'SyndicationEntitlement', id: 'e1' }] }),
    ).toThrow(DecodingFault);
  });
});
