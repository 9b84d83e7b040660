import { EditingBuffer } from '@/core/state/editing_buffer';
import { FormHandle } from '@/core/state/form_handle';
import { parseInt64, Product } from './product';
import { receiptBody, type ReceiptCustomer } from './receipt_body';
import type { SentReceipt } from './receipt_identity';

export type ReceiptKind = 'paid' | 'unpaid';

/** The customer's fields, one buffer each, named as the receipt's customer is. */
export type CustomerBuffers = Readonly<Record<keyof ReceiptCustomer, EditingBuffer>>;

/** The fields of the product being entered, before it becomes a line. */
export type EntryBuffers = Readonly<Record<'name' | 'quantity' | 'total' | 'price', EditingBuffer>>;

/** The fields of one product line on screen, and the line's own form. */
export class ProductRowFields {
  readonly name = new EditingBuffer();
  readonly quantity = new EditingBuffer();
  readonly price = new EditingBuffer();
  readonly total = new EditingBuffer();
  readonly form = new FormHandle();

  /** Shows the stored line, as a form does when it comes into view. */
  show(product: Product): void {
    this.name.text = product.name;
    this.quantity.text = product.quantity.toString();
    this.price.text = product.price.toString();
    this.total.text = product.total.toString();
  }
}

/**
 * One receipt being typed: its customer, its product lines with their rows, and the entry of the next
 * line. The form holds one for each kind; what both kinds share (the governorate, the option) lives there.
 */
export class ReceiptDraft {
  readonly customerForm = new FormHandle();
  readonly productForm = new FormHandle();
  readonly customer: CustomerBuffers = {
    name: new EditingBuffer(),
    phone: new EditingBuffer(),
    addressLink: new EditingBuffer(),
    address: new EditingBuffer(),
  };
  readonly entry: EntryBuffers = {
    name: new EditingBuffer(),
    quantity: new EditingBuffer(),
    total: new EditingBuffer(),
    price: new EditingBuffer(),
  };
  /** The lines in the order added; the rows edit them in place. Element i of `rows` belongs to line i. */
  readonly products: Product[] = [];
  readonly rows: ProductRowFields[] = [];
  /** The key this draft was last sent with, until the server made it or the form is reset. */
  sent: SentReceipt | undefined;

  constructor(readonly kind: ReceiptKind) {}

  /** Every buffer whose text is part of what the merchant typed. */
  get typedBuffers(): readonly EditingBuffer[] {
    return [...Object.values(this.customer), ...Object.values(this.entry)];
  }

  /**
   * Turns the entry into the last line and empties it; false, with nothing changed, while a field of
   * the entry is empty or holds a number beyond 64 bits.
   */
  addProduct(breakable: boolean): boolean {
    const { name, quantity, total, price } = this.entry;
    if ([name, quantity, total, price].some((buffer) => buffer.text === '')) return false;
    const [lineQuantity, lineTotal, linePrice] = [quantity, total, price].map((buffer) => parseInt64(buffer.text));
    if (lineQuantity === undefined || lineTotal === undefined || linePrice === undefined) return false;
    this.appendLine(new Product(name.text, lineQuantity, lineTotal, linePrice, breakable));
    for (const buffer of Object.values(this.entry)) buffer.clear();
    return true;
  }

  appendLine(product: Product): void {
    this.products.push(product);
    this.rows.push(new ProductRowFields());
  }

  /** Fills each row's fields from its stored line. */
  showRows(): void {
    this.products.forEach((product, i) => this.rows[i].show(product));
  }

  /** The body of the receipt as the server takes it. */
  body(governorateId: bigint): Record<string, unknown> {
    const { name, phone, addressLink, address } = this.customer;
    const customer = { name: name.text, phone: phone.text, addressLink: addressLink.text, address: address.text };
    return receiptBody(customer, this.kind === 'paid', governorateId, this.products);
  }

  /** Empties the customer and the lines with their rows; the entry stays as typed. */
  reset(): void {
    for (const buffer of Object.values(this.customer)) buffer.clear();
    this.products.length = 0;
    this.rows.length = 0;
    this.sent = undefined;
  }

  clearEntry(): void {
    for (const buffer of Object.values(this.entry)) buffer.clear();
  }

  /** No customer text and no line: an entry alone, which a reset keeps, is no receipt yet. */
  get isEmpty(): boolean {
    return this.products.length === 0 && Object.values(this.customer).every((buffer) => buffer.text === '');
  }
}
