import { InvoicesService, type Invoice } from '@/billing/services/InvoicesService';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { ServerState } from '@/service/serverState';
import { Controller } from '@/utils/ControllerWithWorkers';

/**
 * One invoice named by its id, for an invoice page opened from its address, where no list hands
 * it over: success with it, empty when no page of the user's invoices holds it, error when a
 * page cannot be read. A reload started since answers instead of an earlier one.
 */
export class InvoiceController extends Controller {
  private readonly _invoice = new ServerState<Invoice>(undefined, sv<Invoice>(undefined, Status.loading));

  constructor(
    readonly invoiceId: string,
    private readonly _invoices: InvoicesService = new InvoicesService(),
  ) {
    super();
  }

  get invoice(): StatefulValue<Invoice> {
    return this._invoice.value;
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this._invoice.drop();
    this._invoices.dispose();
  }

  async load(): Promise<void> {
    await this._invoice.load(async () => {
      const found = await this._invoices.find(this.invoiceId);
      return found ? sv(found) : sv<Invoice>(undefined, Status.empty);
    });
  }
}
