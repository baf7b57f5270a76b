/*
 * Supplies the invoice pages for the inherited cursor paging, which decides when to load, append
 * or replace.
 */
import { InvoicesService, type Invoice } from '@/billing/services/InvoicesService';
import { CursorPagedListController, type CursorPage } from '@/billing/controllers/CursorPagedListController';

/** The signed-in user's invoices, paged. */
export class InvoicesController extends CursorPagedListController<Invoice> {
  /**
   * The controller owns the service, a passed one included, because onClose disposes it.
   */
  constructor(private readonly _invoices: InvoicesService = new InvoicesService()) {
    super();
  }

  override onClose(): void {
    this._invoices.dispose();
  }

  /**
   * Without a token the list is replaced from its first page; with one, the page after it is
   * appended.
   */
  loadInvoices({ paginationToken = null }: { paginationToken?: string | null } = {}): Promise<void> {
    return this.loadPage(paginationToken);
  }

  /**
   * May throw: loadPage turns that into an error page.
   */
  protected async fetchPage(after: string | null): Promise<CursorPage<Invoice>> {
    return { kind: 'page', ...(await this._invoices.page(after)) };
  }
}
