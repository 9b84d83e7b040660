import { asObject, text } from '../../../core/helper/json';

/** Home totals of the signed-in user, as text the way the server wrote them. */
export class ModelHome {
  private constructor(
    readonly totalInvoice: string,
    readonly totalPaidInvoices: string,
    readonly lastPaidInvoiceDate: string,
  ) {}

  static fromJson(json: unknown): ModelHome {
    const o = asObject(json);
    return new ModelHome(text(o, 'totalInvoice'), text(o, 'totalPaidInvoices'), text(o, 'lastPaidInvoiceDate'));
  }
}
