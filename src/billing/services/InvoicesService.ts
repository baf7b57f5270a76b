import {
  GetInvoicesArguments,
  GetInvoicesQuery,
  type GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice,
} from '@/gencode/graphql/invoiceOperations';
import { GraphQLException } from '@/models/GraphQLException';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { answerData } from '@/service/serverState';

import type { ListPage } from '@/billing/services/SubscriptionsService';

const PAGE_SIZE = 20;
/** How far back an invoice is looked for: the newest 500, far more than a user gathers. */
const MAX_PAGES = 25;

/** An invoice as the list holds it: decoded, so it can be written back for the details page. */
export type Invoice = GetInvoices$RootQuery$User$InvoiceConnection$InvoiceConnectionEdge$Invoice;

/** The signed-in user's invoices on the back end, which reads them only as a paged list. */
export class InvoicesService {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {}

  dispose(): void {
    this._client.dispose();
  }

  /**
   * The invoices of the page after `after`; throws when the page cannot be read (an answer without
   * the list is as unreadable as one with errors).
   */
  async page(after: string | null): Promise<ListPage<Invoice>> {
    const data = answerData(
      await this._client.execute(
        new GetInvoicesQuery(new GetInvoicesArguments({ count: PAGE_SIZE, after, filters: null })),
      ),
    );
    const connection = data?.me.invoices;
    if (!connection?.edges) throw new GraphQLException([]);
    const hasMore = connection.pageInfo?.hasNextPage ?? false;
    return {
      items: connection.edges.flatMap((edge) => (edge?.node ? [edge.node] : [])),
      hasMore,
      endCursor: hasMore ? (connection.pageInfo?.endCursor ?? null) : null,
    };
  }

  /**
   * The invoice with this id, read page after page, newest first, until a page holds it:
   * `undefined` when none does; throws when a page cannot be read.
   */
  async find(id: string): Promise<Invoice | undefined> {
    let after: string | null = null;
    for (let page = 0; page < MAX_PAGES; page++) {
      const { items, endCursor }: ListPage<Invoice> = await this.page(after);
      const found = items.find((invoice) => invoice.id === id);
      if (found) return found;
      if (!endCursor) break;
      after = endCursor;
    }
    return undefined;
  }
}
