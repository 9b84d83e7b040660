// The invoices of the delivering list, kept on the device so that each can be read without a
// connection: every load of the list fetches those not kept yet, and drops those no longer listed.
import type { StatusOrder } from '@/records/status_order';
import { invoiceOf, readAnswer } from '../answers';
import type { LoadRunner } from '../loads/load_runner';
import type { WorkspacePaths } from '../workspace_paths';
import { KeptKeys, keptUser, type KeptUser } from './kept_keys';
import { keptStore } from './kept_store';

/** Invoices asked for at once: enough to fill a list quickly, few enough to leave room for the screens. */
export const INVOICE_FETCHES_AT_ONCE = 4;

export class KeptInvoices<Status extends string> {
  /** Invoice keys being fetched: a load of the list meanwhile does not ask for them again. */
  private readonly fetching = new Set<string>();

  constructor(
    private readonly runner: LoadRunner<Status>,
    private readonly paths: WorkspacePaths<Status>,
  ) {}

  /** Makes the kept invoices those of `orders`, by the key the list opens each with (its number). */
  async follow(orders: readonly StatusOrder[]): Promise<void> {
    const user = keptUser();
    if (user === undefined) return;
    const generation = this.runner.generation;
    const listed = new Set(orders.map((order) => order.invoice_number.toString()));
    const kept = new Set(await keptStore.keysUnder(KeptKeys.invoicePrefix(user)));
    if (generation !== this.runner.generation) return;
    await Promise.all(
      [...kept].filter((key) => !listed.has(key)).map((key) => keptStore.remove(KeptKeys.invoice(user, key))),
    );
    const missing = [...listed].filter((key) => !kept.has(key) && !this.fetching.has(key));
    for (const key of missing) this.fetching.add(key);
    let reachable = true;
    const next = async (): Promise<void> => {
      const key = missing.shift();
      if (key === undefined) return;
      try {
        if (reachable && generation === this.runner.generation) reachable = await this.keepOne(user, key, generation);
      } finally {
        this.fetching.delete(key);
      }
      return next();
    };
    await Promise.all(Array.from({ length: INVOICE_FETCHES_AT_ONCE }, next));
  }

  /** Keeps one invoice; resolves with false when the server gave no answer, so the rest wait for the next load. */
  private async keepOne(user: KeptUser, key: string, generation: number): Promise<boolean> {
    const { response, noAnswer } = await this.runner.apiService.get(this.paths.invoice(key), { background: true });
    if (generation !== this.runner.generation) return false;
    const answer = readAnswer(response, invoiceOf);
    if (answer.ok) await keptStore.write(KeptKeys.invoice(user, key), response?.data);
    else this.runner.debug(`the invoice to keep was not kept: ${answer.reason}`);
    return !noAnswer;
  }
}
