// One invoice at a time, held only for the key it was loaded with: a failed load shows no other order's.
import type { InvoiceDetails } from '@/records/invoice_details';
import { invoiceOf, readAnswer } from '../answers';
import type { WorkspacePaths } from '../workspace_paths';
import { keptInvoice } from '../kept_reads/kept_slots';
import type { LoadRunner } from './load_runner';

export class InvoiceLoad<Status extends string> {
  held: InvoiceDetails | undefined;
  /** The key `held` was loaded with, and the key last asked for. */
  heldKey: string | undefined;
  requestedKey: string | undefined;

  constructor(
    private readonly runner: LoadRunner<Status>,
    private readonly paths: WorkspacePaths<Status>,
  ) {}

  /** Loads the invoice of an order by its key; a slower answer for a key no longer asked for is dropped. */
  async load(key: string): Promise<void> {
    this.requestedKey = key;
    await this.runner.load(
      this.paths.invoice(key),
      (answer) => readAnswer(answer, invoiceOf),
      (invoice) => {
        if (key !== this.requestedKey) return;
        this.held = invoice;
        this.heldKey = key;
      },
      `invoice:${key}`,
      undefined,
      keptInvoice(key),
    );
  }

  /** The held invoice when it was loaded for this key, else none. */
  invoiceFor(key: string | undefined): InvoiceDetails | undefined {
    return key !== undefined && key === this.heldKey ? this.held : undefined;
  }

  forget(): void {
    this.held = undefined;
    this.heldKey = undefined;
    this.requestedKey = undefined;
  }
}
