/*
 * Checks the invoices list from request to shown status: the controller and its service are real,
 * and only the client's answers are scripted. The cases cover paging by cursor, malformed and
 * failed answers, and a list without invoices.
 */
import { invoiceJson, invoicesPage, ScriptedClient } from '@/billing/controllers/billingTesting';
import { InvoicesService } from '@/billing/services/InvoicesService';
import { InvoicesController } from '@/billing/controllers/InvoicesController';

const invoices = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => invoiceJson(`i${from + i}`));

describe('InvoicesController', () => {
  it('asks for 20 with no filters, drops null edges and nodes, and pages by the end cursor', async () => {
    const client = new ScriptedClient(({ variables }) => {
      // The last page still carries a cursor, to show that hasMore false alone ends the list.
      if (variables.after !== null) return invoicesPage(invoices(1, 20), false, 'ignored');
      const page = invoicesPage(invoices(20), true, 'c1');
      // The casts get past the types to add a null edge and an edge with a null node: 22 edges
      // must still give 20 rows.
      page.data.me.invoices.edges.push(null as never, { node: null } as never);
      return page;
    });
    const controller = new InvoicesController(new InvoicesService(client.asClient()));
    await controller.loadInvoices();
    expect(client.sent[0]!.variables).toEqual({ count: 20, after: null, filters: null });
    expect(controller.data.value).toHaveLength(20);

    await controller.loadMore();
    expect(client.sent[1]!.variables.after).toBe('c1');
    // 20 rows plus the one of the second page: the later page is appended and does not replace the
    // first.
    expect(controller.data.value).toHaveLength(21);
    expect(controller.data.status.hasMore).toBe(false);
  });

  // An answer that arrives without a list counts as an error, so it cannot be mistaken for a user
  // who has no invoices.
  it.each([
    ['no invoices list', { data: { me: { invoices: null } } }],
    ['no edges', { data: { me: { invoices: { edges: null, pageInfo: null } } } }],
    ['errors', { errors: [{ message: 'x' }] }],
  ])('a first page with %s is an error', async (_name, answer) => {
    const controller = new InvoicesController(
      new InvoicesService(new ScriptedClient(() => answer).asClient()),
    );
    await controller.loadInvoices();
    expect(controller.data.status.isError).toBe(true);
    expect(controller.data.value).toEqual([]);
  });

  it('keeps the shown invoices when a next page fails outright', async () => {
    const client = new ScriptedClient(({ variables }) =>
      variables.after === null ? invoicesPage(invoices(20), true, 'c1') : new Error('offline'),
    );
    const controller = new InvoicesController(new InvoicesService(client.asClient()));
    await controller.loadInvoices();
    await controller.loadMore();
    expect(controller.data.value).toHaveLength(20);
    // Success and error hold together here: the rows stay valid while the failed page is marked,
    // and loadingMore has to be cleared as well.
    expect(controller.data.status).toMatchObject({ isSuccess: true, isError: true, isLoadingMore: false });
  });

  it('shows the empty status without invoices', async () => {
    const controller = new InvoicesController(
      new InvoicesService(new ScriptedClient(() => invoicesPage([], false, null)).asClient()),
    );
    await controller.loadInvoices();
    expect(controller.data.status.isEmpty).toBe(true);
  });
});
