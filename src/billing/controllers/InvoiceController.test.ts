/*
 * Runs InvoiceController with the real InvoicesService over a scripted client, and checks how many
 * pages a search by id reads and which status it ends in. The requests the client records are the
 * measure of how far the search went.
 */
import { invoiceJson, invoicesPage, ScriptedClient } from '@/billing/controllers/billingTesting';
import { InvoicesService } from '@/billing/services/InvoicesService';
import { InvoiceController } from '@/billing/controllers/InvoiceController';

const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => invoiceJson(`i${from + i}`));

/** A user with `total` invoices, 20 a page, the cursor being the index of the next one. */
const listOf = (total: number) =>
  new ScriptedClient(({ variables }) => {
    // Traced for 45 invoices: after '40' gives from 40 and to 45, so five rows, no further page
    // and a null cursor.
    const from = variables.after === null ? 0 : Number(variables.after);
    const to = Math.min(from + 20, total);
    return invoicesPage(page(from, to - from), to < total, to < total ? String(to) : null);
  });

describe('InvoiceController', () => {
  // With 45 invoices, i3 is on the first page, i41 on the third (i40 to i44), and i99 on none, so
  // that search reads all three pages before it ends empty.
  it.each([
    ['on the first page', 'i3', 45, 1, 'success'],
    ['on a later page', 'i41', 45, 3, 'success'],
    ['on no page', 'i99', 45, 3, 'empty'],
  ])('finds an invoice %s, reading only the pages it needs', async (_label, id, total, pages, outcome) => {
    const client = listOf(total);
    const controller = new InvoiceController(id, new InvoicesService(client.asClient()));
    await controller.load();
    expect(client.sent).toHaveLength(pages);
    expect(client.sent.map((request) => request.variables.count)).toEqual(Array(pages).fill(20));
    expect(controller.invoice.status.isSuccess).toBe(outcome === 'success');
    expect(controller.invoice.status.isEmpty).toBe(outcome === 'empty');
    if (outcome === 'success') expect(controller.invoice.value?.id).toBe(id);
  });

  it('stops after 25 pages of a list that never ends', async () => {
    let next = 0;
    // Arguments are evaluated left to right, so the rows use next before it grows: the first
    // answer holds i0 to i19 with cursor '20'. The cursor differs on each page, so the search
    // cannot be stopped by a repeated one.
    const client = new ScriptedClient(() => invoicesPage(page(next, 20), true, String((next += 20))));
    const controller = new InvoiceController('missing', new InvoicesService(client.asClient()));
    await controller.load();
    // 25 pages of 20 mean that an id beyond the first 500 invoices ends as empty, not as an error.
    expect(client.sent).toHaveLength(25);
    expect(controller.invoice.status.isEmpty).toBe(true);
  });

  it.each([
    ['errors', () => ({ errors: [{ message: 'x' }] })],
    ['no list', () => ({ data: { me: { invoices: null } } })],
    ['a failed request', () => new Error('offline')],
  ])('ends in the error status on %s, and a reload can still find it', async (_label, failure) => {
    // Read each time the client answers, so the same controller fails on its first load and finds
    // i2 among i0 to i4 on its second.
    let fails = true;
    const client = new ScriptedClient(() => (fails ? failure() : invoicesPage(page(0, 5), false, null)));
    const controller = new InvoiceController('i2', new InvoicesService(client.asClient()));
    await controller.load();
    expect(controller.invoice.status.isError).toBe(true);
    fails = false;
    await controller.load();
    expect(controller.invoice.value?.id).toBe('i2');
  });
});
