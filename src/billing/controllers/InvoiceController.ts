import { actionBound, makeObservable, observableRef } from 'mobx';

import type { Invoice } from '@/billing/controllers/InvoicesController';
import {
  GetInvoicesArguments,
  GetInvoicesQuery,
  type GetInvoices$RootQuery,
} from '@/gencode/graphql/invoiceOperations';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import { Controller } from '@/utils/ControllerWithWorkers';

const PAGE_SIZE = 20;
/** How far back an invoice is looked for: the newest 500, far more than a user gathers. */
const MAX_PAGES = 25;

/**
 * One invoice named by its id, for an invoice page opened from its address, where no list hands
 * it over. The API reads invoices only as the user's paged list, so the pages are read, newest
 * first, until the invoice is among them: success with it, empty when no page holds it, error
 * when a page cannot be read.
 */
export class InvoiceController extends Controller {
  invoice: StatefulValue<Invoice> = sv<Invoice>(undefined, Status.loading);
  private _request = 0;

  constructor(
    readonly invoiceId: string,
    private readonly _client: GraphQLClient = new GraphQLClient(),
  ) {
    super();
    makeObservable<InvoiceController, '_set'>(this, { invoice: observableRef, _set: actionBound });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this._client.dispose();
  }

  async load(): Promise<void> {
    const request = ++this._request;
    this._set(request, sv<Invoice>(undefined, Status.loading));
    try {
      this._set(request, await this._find());
    } catch (error) {
      this._set(request, sv<Invoice>(undefined, new Status({ isError: true, error })));
    }
  }

  private async _find(): Promise<StatefulValue<Invoice>> {
    let after: string | null = null;
    for (let page = 0; page < MAX_PAGES; page++) {
      const result: GraphQLResult<GetInvoices$RootQuery> = await this._client.execute(
        new GetInvoicesQuery(new GetInvoicesArguments({ count: PAGE_SIZE, after, filters: null })),
      );
      const connection = result.data?.me.invoices;
      if (result.errors?.length || !connection?.edges) {
        return sv<Invoice>(undefined, new Status({ isError: true, error: result.errors }));
      }
      const found = connection.edges.find((edge) => edge?.node?.id === this.invoiceId)?.node;
      if (found) return sv(found);
      const cursor = connection.pageInfo?.hasNextPage ? connection.pageInfo.endCursor : null;
      if (!cursor) break;
      after = cursor;
    }
    return sv<Invoice>(undefined, Status.empty);
  }

  private _set(request: number, value: StatefulValue<Invoice>): void {
    // A reload started since answers instead.
    if (request === this._request) this.invoice = value;
  }
}
