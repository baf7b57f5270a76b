import {
  GetInvoicesArguments,
  GetInvoicesQuery,
  type GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice,
} from '@/gencode/graphql/invoiceOperations';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';

import { CursorPagedListController, type CursorPage } from '@/billing/controllers/CursorPagedListController';

const PAGE_SIZE = 20;

/** An invoice as the list holds it: decoded, so it can be written back for the details page. */
export type Invoice = GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice;

/** The signed-in user's invoices, paged. */
export class InvoicesController extends CursorPagedListController<Invoice> {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {
    super();
  }

  override onClose(): void {
    this._client.dispose();
  }

  loadInvoices({ paginationToken = null }: { paginationToken?: string | null } = {}): Promise<void> {
    return this.loadPage(paginationToken);
  }

  protected async fetchPage(after: string | null): Promise<CursorPage<Invoice>> {
    const result = await this._client.execute(
      new GetInvoicesQuery(new GetInvoicesArguments({ count: PAGE_SIZE, after, filters: null })),
    );
    const connection = result.data?.me.invoices;
    // An answer without the list is as unreadable as one with errors.
    if (result.errors?.length || !connection?.edges) return { kind: 'error', error: result.errors };
    const hasMore = connection.pageInfo?.hasNextPage ?? false;
    return {
      kind: 'page',
      items: connection.edges.flatMap((edge) => (edge?.node ? [edge.node] : [])),
      hasMore,
      endCursor: hasMore ? (connection.pageInfo?.endCursor ?? null) : null,
    };
  }
}
