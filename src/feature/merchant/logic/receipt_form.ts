/*
 * Keeps the paid and unpaid receipt forms of the merchant and carries a finished receipt to the
 * server. Starting a receipt begins loading the governorates, empties both forms and opens the
 * form's route; product entries are then checked, parsed and appended as lines to the side in use.
 * Sending builds a body, keeps it under an idempotency key before posting, and lets the outcome
 * decide whether that key is dropped and which screen follows. The two sides own separate buffers
 * and lines but share the governorate, the breakable option, the collapsed state and the sending
 * flag, and both run through the same private methods by way of a `ReceiptSide`.
 */
import type { ApiService } from '@/core/helper/api_service';
import { asObject, encodeJson, list } from '@/core/helper/json';
import { randomUuid } from '@/core/helper/random_uuid';
import { navigator } from '@/core/routing/navigator';
import { EditingBuffer } from '@/core/state/editing_buffer';
import { FormHandle } from '@/core/state/form_handle';
import { snackbar } from '@/core/state/snackbar';
import { merchantPaths, type MerchantOrderStatus } from './merchant_paths';
import { WorkspaceController } from '@/workspace/workspace_controller';
import { writeOutcome, type WriteOutcome } from '@/workspace/write_outcome';

import { GovernorateOption } from '@/records/governorate_option';
import { forgetPendingReceipt, invoiceMadeByKey, keepPendingReceipt, pendingReceipt } from './pending_receipt';
import { parseInt64, Product } from './product';
import { receiptBody } from './receipt_body';

/**
 * Selects the buffers in `receiptSide`; the paid flag of the body is passed separately by
 * `sendData` and `sendDataUnpaid`, so the two must agree.
 */
export type ReceiptKind = 'paid' | 'unpaid';

/** 1 = not breakable, 2 = breakable. */
export type BreakableOption = 1 | 2;

/**
 * One receipt form's state, seen under neutral names so that the paid and the unpaid screens are
 * one component. Every member is the controller's own field or operation, not a copy.
 */
export interface ReceiptSide {
  readonly kind: ReceiptKind;
  readonly clientName: EditingBuffer;
  readonly clientPhone: EditingBuffer;
  readonly clientAddressLink: EditingBuffer;
  readonly clientAddress: EditingBuffer;
  readonly customerForm: FormHandle;
  readonly productForm: FormHandle;
  readonly productName: EditingBuffer;
  readonly quantity: EditingBuffer;
  readonly total: EditingBuffer;
  readonly price: EditingBuffer;
  readonly products: Product[];
  /**
   * Position i in the five row arrays belongs to `products[i]`. `addProductTo` appends to all six
   * arrays in one go and `resetReceiptForm` empties them together; code that adds or removes a
   * line must do the same.
   */
  readonly rowNames: EditingBuffer[];
  readonly rowQuantities: EditingBuffer[];
  readonly rowPrices: EditingBuffer[];
  readonly rowTotals: EditingBuffer[];
  readonly rowForms: FormHandle[];
  readonly addProduct: () => void;
  /**
   * The body is built from the `products` passed in, not from this side's own list, while the
   * customer's details are read from this side's buffers.
   */
  readonly send: (governorateId: bigint, products: readonly Product[]) => Promise<void>;
}

/**
 * Shown both when no definite answer came and when a definite refusal names no invoice.
 */
const RECEIPT_FAILED = 'حدث خطأ ما الرجاء محاولة مرة اخرى';

/**
 * The receipt half of the merchant controller: form buffers, product lines, governorates and
 * sending. `HomeController` extends it, so both halves share one instance and one notify().
 */
export abstract class HomeReceiptForm extends WorkspaceController<MerchantOrderStatus> {
  /** Selected tab: 0 = paid, 1 = unpaid; the form shown is receiptPages[receiptType]. */
  receiptType = 0;
  readonly receiptPages: readonly ReceiptKind[] = ['paid', 'unpaid'];
  readonly governments: GovernorateOption[] = [];
  /** Position in `governments` of the chosen governorate, shared by both forms. */
  governorateIndex: number | undefined = undefined;
  /**
   * Undefined until the merchant picks one, and no product is added before that. It survives the
   * adding of a line, so the next product starts with the same choice.
   */
  breakableOption: BreakableOption | undefined = undefined;
  productFormHidden = false;
  /** True while a receipt is on its way, so that a second tap sends nothing. */
  isSending = false;

  /**
   * These lists and the row arrays below are emptied with `length = 0` and never replaced, because
   * a `ReceiptSide` handed out earlier holds the same array objects.
   */
  readonly paidProducts: Product[] = [];
  readonly unpaidProducts: Product[] = [];

  readonly paidCustomerForm = new FormHandle();
  readonly paidProductForm = new FormHandle();
  readonly unpaidCustomerForm = new FormHandle();
  readonly unpaidProductForm = new FormHandle();

  readonly paidClientName = new EditingBuffer();
  readonly paidClientPhone = new EditingBuffer();
  readonly paidClientAddressLink = new EditingBuffer();
  readonly paidClientAddress = new EditingBuffer();
  readonly unpaidClientName = new EditingBuffer();
  readonly unpaidClientPhone = new EditingBuffer();
  readonly unpaidClientAddressLink = new EditingBuffer();
  readonly unpaidClientAddress = new EditingBuffer();

  /**
   * Entries of the line not yet added. They are cleared only once the line is accepted, so a
   * refused number stays in place to be corrected.
   */
  readonly paidProductName = new EditingBuffer();
  readonly paidQuantity = new EditingBuffer();
  readonly paidTotal = new EditingBuffer();
  readonly paidPrice = new EditingBuffer();
  readonly unpaidProductName = new EditingBuffer();
  readonly unpaidQuantity = new EditingBuffer();
  readonly unpaidTotal = new EditingBuffer();
  readonly unpaidPrice = new EditingBuffer();

  readonly paidRowNames: EditingBuffer[] = [];
  readonly paidRowQuantities: EditingBuffer[] = [];
  readonly paidRowPrices: EditingBuffer[] = [];
  readonly paidRowTotals: EditingBuffer[] = [];
  readonly paidRowForms: FormHandle[] = [];
  readonly unpaidRowNames: EditingBuffer[] = [];
  readonly unpaidRowQuantities: EditingBuffer[] = [];
  readonly unpaidRowPrices: EditingBuffer[] = [];
  readonly unpaidRowTotals: EditingBuffer[] = [];
  readonly unpaidRowForms: FormHandle[] = [];

  constructor({ apiService }: { apiService: ApiService }) {
    // An empty search answer clears the hit even when it was found for the same text.
    super({ apiService, paths: merchantPaths, invoiceRoute: '/detailsReceipt', logName: 'merchant' });
  }

  /** The home's "اضافة فاتوره": load the governorates (not awaited), reset, open the form. */
  startNewReceipt(): void {
    // Runs synchronously up to its first await, so the old list is already empty when the form
    // opens; the new one appears with the later notify().
    void this.getAllGovernments();
    this.resetReceiptForm();
    navigator.open('/addReceipt');
  }

  /**
   * The list is emptied before the request, so a failed load shows no governorates rather than
   * those of an earlier load.
   */
  async getAllGovernments(): Promise<void> {
    this.governments.length = 0;
    const response = await this.apiService.fetchData(merchantPaths.governorates);
    if (!response) return;
    if (response.status === 200) {
      // Mapped completely before anything is pushed: if one entry throws, the list stays empty
      // instead of holding part of the answer.
      let mapped: GovernorateOption[];
      try {
        mapped = list(asObject(response.data), 'data', GovernorateOption.fromJson);
      } catch (error) {
        console.debug('governorate list did not map:', String(error));
        return;
      }
      this.governments.push(...mapped);
    }
    this.notify();
  }

  /**
   * The row buffers are passed as a callback because they may be appended only after the entries
   * have passed the checks in `addProductTo`.
   */
  addProduct(): void {
    this.addProductTo(this.receiptSide('paid'), () => this.initializeControllers());
  }

  addProductUnPaid(): void {
    this.addProductTo(this.receiptSide('unpaid'), () => this.initializeControllersUnpaid());
  }

  /**
   * Adds one empty set of row buffers and no product. Called by itself it would leave the row
   * arrays one longer than `paidProducts` and break the matching of positions.
   */
  initializeControllers(): void {
    appendRowBuffers(
      this.paidRowNames,
      this.paidRowQuantities,
      this.paidRowPrices,
      this.paidRowTotals,
      this.paidRowForms,
    );
  }

  initializeControllersUnpaid(): void {
    appendRowBuffers(
      this.unpaidRowNames,
      this.unpaidRowQuantities,
      this.unpaidRowPrices,
      this.unpaidRowTotals,
      this.unpaidRowForms,
    );
  }

  /**
   * A failed request does not reject this promise; the merchant hears of it through the snackbar.
   * While another receipt is on its way it resolves without sending.
   */
  async sendData(governorateId: bigint, products: readonly Product[]): Promise<void> {
    await this.send(this.receiptSide('paid'), true, governorateId, products);
  }

  async sendDataUnpaid(governorateId: bigint, products: readonly Product[]): Promise<void> {
    await this.send(this.receiptSide('unpaid'), false, governorateId, products);
  }

  /**
   * Empties both forms for a new receipt. Leaves the selected tab, the collapsed state, the
   * new-product entries and the governorates as they are; does not notify.
   */
  resetReceiptForm(): void {
    this.paidProducts.length = 0;
    this.unpaidProducts.length = 0;
    for (const buffer of [
      this.paidClientName,
      this.paidClientPhone,
      this.paidClientAddressLink,
      this.paidClientAddress,
      this.unpaidClientName,
      this.unpaidClientPhone,
      this.unpaidClientAddressLink,
      this.unpaidClientAddress,
    ]) {
      buffer.clear();
    }
    // Emptied along with the products, or the first line of the next receipt would meet the row
    // buffers of the last one.
    for (const rows of [
      this.paidRowNames,
      this.paidRowQuantities,
      this.paidRowPrices,
      this.paidRowTotals,
      this.paidRowForms,
      this.unpaidRowNames,
      this.unpaidRowQuantities,
      this.unpaidRowPrices,
      this.unpaidRowTotals,
      this.unpaidRowForms,
    ]) {
      rows.length = 0;
    }
    // The index is only a position, so after a reload an old 1 would select whichever governorate
    // now stands second.
    this.governorateIndex = undefined;
    this.breakableOption = undefined;
  }

  /** After a sign-out nothing of the receipt the previous user typed may remain. */
  resetReceiptOnSignOut(): void {
    this.resetReceiptForm();
    for (const buffer of [
      this.paidProductName,
      this.paidQuantity,
      this.paidTotal,
      this.paidPrice,
      this.unpaidProductName,
      this.unpaidQuantity,
      this.unpaidTotal,
      this.unpaidPrice,
    ]) {
      buffer.clear();
    }
    // `startNewReceipt` loads the list afresh, so nothing is lost for the next user. The notify()
    // below is needed because `resetReceiptForm` sends none.
    this.governments.length = 0;
    this.notify();
  }

  /**
   * A subclass that overrides this again has to call it or `resetReceiptOnSignOut`, or the typed
   * receipt outlives its user.
   */
  protected override forgetUser(): void {
    this.resetReceiptOnSignOut();
  }

  /**
   * `type` must be a position in `receiptPages`, so 0 or 1; it is not checked here. Switching
   * clears neither form.
   */
  selectReceiptType(type: number): void {
    this.receiptType = type;
    this.notify();
  }

  /** The dropdown's pick: the first governorate of that name; an unknown name changes nothing. */
  chooseGovernorate(name: string): void {
    const position = this.governments.findIndex((government) => government.name === name);
    if (position >= 0) this.governorateIndex = position;
    this.notify();
  }

  /**
   * Applies to the next product added on either tab; lines already added carry their own flag.
   */
  chooseBreakableOption(option: BreakableOption): void {
    this.breakableOption = option;
    this.notify();
  }

  toggleProductForm(): void {
    this.productFormHidden = !this.productFormHidden;
    this.notify();
  }

  /** A product row's edit, made in place on the stored product. */
  updateProduct(product: Product, change: Partial<Product>): void {
    // The object keeps its identity and its place in the list, so its row buffers still match. The
    // values in `change` are stored without a check.
    Object.assign(product, change);
    this.notify();
  }

  /** The governorate at `governorateIndex`, if one is chosen and still listed. */
  get chosenGovernorate(): GovernorateOption | undefined {
    return this.governorateIndex === undefined ? undefined : this.governments[this.governorateIndex];
  }

  /**
   * Builds a new object on each call, around the controller's own buffers and arrays; compare the
   * members, not the sides, to see whether two are the same. The two operations are arrow
   * functions so that they can be passed on without losing `this`.
   */
  receiptSide(kind: ReceiptKind): ReceiptSide {
    if (kind === 'paid') {
      return {
        kind,
        clientName: this.paidClientName,
        clientPhone: this.paidClientPhone,
        clientAddressLink: this.paidClientAddressLink,
        clientAddress: this.paidClientAddress,
        customerForm: this.paidCustomerForm,
        productForm: this.paidProductForm,
        productName: this.paidProductName,
        quantity: this.paidQuantity,
        total: this.paidTotal,
        price: this.paidPrice,
        products: this.paidProducts,
        rowNames: this.paidRowNames,
        rowQuantities: this.paidRowQuantities,
        rowPrices: this.paidRowPrices,
        rowTotals: this.paidRowTotals,
        rowForms: this.paidRowForms,
        addProduct: () => this.addProduct(),
        send: (id, products) => this.sendData(id, products),
      };
    }
    return {
      kind,
      clientName: this.unpaidClientName,
      clientPhone: this.unpaidClientPhone,
      clientAddressLink: this.unpaidClientAddressLink,
      clientAddress: this.unpaidClientAddress,
      customerForm: this.unpaidCustomerForm,
      productForm: this.unpaidProductForm,
      productName: this.unpaidProductName,
      quantity: this.unpaidQuantity,
      total: this.unpaidTotal,
      price: this.unpaidPrice,
      products: this.unpaidProducts,
      rowNames: this.unpaidRowNames,
      rowQuantities: this.unpaidRowQuantities,
      rowPrices: this.unpaidRowPrices,
      rowTotals: this.unpaidRowTotals,
      rowForms: this.unpaidRowForms,
      addProduct: () => this.addProductUnPaid(),
      send: (id, products) => this.sendDataUnpaid(id, products),
    };
  }

  /**
   * Changes nothing until all checks have passed, and refuses without a message. Entries 2, 3000
   * and 1500 with option 1 become a line of quantity 2n, total 3000n and price 1500n that is not
   * breakable.
   */
  private addProductTo(side: ReceiptSide, appendRows: () => void): void {
    const entries = [side.productName, side.quantity, side.total, side.price];
    if (entries.some((buffer) => buffer.text === '')) return;
    // A number beyond a signed 64-bit integer comes back undefined: 12345678901234567890 is above
    // 9223372036854775807, so that line is refused.
    const quantity = parseInt64(side.quantity.text);
    const total = parseInt64(side.total.text);
    const price = parseInt64(side.price.text);
    // Compared with undefined and not tested for truth, because 0n is falsy: a quantity of 0 is a
    // parsed number and gets past this check.
    if (quantity === undefined || total === undefined || price === undefined) return;
    if (this.breakableOption === undefined) return;
    // The total is stored as typed, not computed from price and quantity. Option 1 gives false,
    // option 2 true.
    side.products.push(new Product(side.productName.text, quantity, total, price, this.breakableOption !== 1));
    // Has to happen before the notify() below, so that listeners find a set of row buffers for the
    // new product.
    appendRows();
    for (const buffer of entries) buffer.clear();
    this.productFormHidden = false;
    this.notify();
  }

  private async send(side: ReceiptSide, paid: boolean, governorateId: bigint, products: readonly Product[]) {
    if (this.isSending) return;
    // Set with no await since the check above, so a second call cannot slip in between.
    this.isSending = true;
    this.notify();
    // One body is both kept with the key and posted, so what is remembered is the receipt that was
    // sent.
    const body = receiptBody(
      {
        name: side.clientName.text,
        phone: side.clientPhone.text,
        addressLink: side.clientAddressLink.text,
        address: side.clientAddress.text,
      },
      paid,
      governorateId,
      products,
    );
    // One key until the server has spoken, whatever the receipt became meanwhile.
    const key = pendingReceipt()?.key ?? randomUuid();
    // Stays unknown if keeping or posting throws, and an unknown outcome keeps the key. The next
    // try then carries the same key, by which the server can recognise a receipt it already made.
    let outcome: WriteOutcome = { kind: 'unknown' };
    try {
      // Awaited before the post: if the answer is lost, the key must already be kept. If keeping
      // it fails, nothing is posted.
      await keepPendingReceipt({ key, body: encodeJson(body) });
      outcome = writeOutcome(
        await this.apiService.postData(merchantPaths.createInvoice, body, { 'Idempotency-Key': key }),
      );
    } catch (error) {
      console.debug('receipt not sent:', String(error));
    } finally {
      // Cleared without a notify of its own; the one after `settleReceipt` announces it together
      // with the outcome.
      this.isSending = false;
    }
    this.settleReceipt(key, outcome);
    this.notify();
  }

  /** Tells the merchant what became of the receipt; only the server's definite answer ends its key. */
  private settleReceipt(key: string, outcome: WriteOutcome): void {
    if (outcome.kind === 'unknown') {
      snackbar.failure('خطأ', RECEIPT_FAILED);
      return;
    }
    // Reached by a confirmation and by a refusal alike, so the next receipt gets a new random key.
    void forgetPendingReceipt(key);
    if (outcome.kind === 'confirmed') {
      // The form is not emptied on this path; `startNewReceipt` does that when the next receipt is
      // opened.
      snackbar.success('تم', 'تم ارسال بنجاح');
      navigator.replaceAll('/homeScreen');
      return;
    }
    // A refusal can still carry the number of an invoice made under this key. Without one it is a
    // plain refusal: the typed form stays, to be corrected and sent under a new key.
    const made = invoiceMadeByKey(outcome);
    if (made === undefined) {
      snackbar.failure('خطأ', RECEIPT_FAILED);
      return;
    }
    // The key made an invoice from an earlier try, whose answer was lost: this receipt is that one.
    this.resetReceiptForm();
    snackbar.failure('خطأ', `تم إنشاء هذه الفاتورة سابقاً برقم #${made.toString()}، راجع الطلبات الجديدة`);
    navigator.replaceAll('/homeScreen');
  }
}

/**
 * Exactly one push to each of the five arrays, which is what keeps their positions in step.
 */
function appendRowBuffers(
  names: EditingBuffer[],
  quantities: EditingBuffer[],
  prices: EditingBuffer[],
  totals: EditingBuffer[],
  forms: FormHandle[],
): void {
  names.push(new EditingBuffer());
  quantities.push(new EditingBuffer());
  prices.push(new EditingBuffer());
  totals.push(new EditingBuffer());
  forms.push(new FormHandle());
}
