import type { ApiService } from '@/core/helper/api_service';
import { encodeJson } from '@/core/helper/json';
import { navigator } from '@/core/routing/navigator';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { Outbox } from '@/workspace/outbox/outbox';
import type { OutboxEntry } from '@/workspace/outbox/outbox_entry';
import type { GovernorateOption } from '@/records/governorate_option';
import { listedGovernorates } from './governorate_list';
import type { Product } from './product';
import { ReceiptDraft, type ReceiptKind } from './receipt_draft';
import { DraftKeeper, restoreDrafts, type SharedChoices } from './receipt_draft_store';
import { customerOf, receiptKey, type WhichReceipt } from './receipt_identity';
import { reopenedReceipt } from './receipt_reopen';
import { sendReceipt, tellMerchant, type ReceiptResult } from './receipt_send';
import { receiptTotals } from './receipt_totals';

/** 1 = not breakable, 2 = breakable. */
export type BreakableOption = 1 | 2;

/**
 * The two receipts the merchant types, one per tab, and what they share: the governorates, the chosen
 * governorate and option, the collapsed product entry and the send in flight.
 */
export class ReceiptForm extends ChangeNotifier {
  /** Selected tab: 0 = paid, 1 = unpaid; the draft shown is the one of receiptPages[receiptType]. */
  receiptType = 0;
  readonly receiptPages: readonly ReceiptKind[] = ['paid', 'unpaid'];
  readonly governorates: GovernorateOption[] = [];
  /** Position in `governorates` of the chosen governorate. */
  governorateIndex: number | undefined = undefined;
  breakableOption: BreakableOption | undefined = undefined;
  productFormHidden = false;
  /** True while a receipt is on its way, so that a second tap sends nothing. */
  isSending = false;
  readonly drafts: Readonly<Record<ReceiptKind, ReceiptDraft>> = {
    paid: new ReceiptDraft('paid'),
    unpaid: new ReceiptDraft('unpaid'),
  };

  /** The governorate of a draft brought back from the device, chosen again once the list holds it. */
  private keptGovernorateId: bigint | undefined;
  /** A draft brought back from the device survives the next entry from the home. */
  private restored = false;
  private readonly keeper = new DraftKeeper(() => this.choices, this.drafts.paid, this.drafts.unpaid);

  constructor(private readonly apiService: ApiService) {
    super();
    for (const draft of Object.values(this.drafts)) {
      for (const buffer of draft.typedBuffers) buffer.subscribe(() => this.keeper.schedule());
    }
  }

  override notify(): void {
    super.notify();
    this.keeper.schedule();
  }

  /** Brings back the receipts kept on the device, as they were typed. */
  restore(): void {
    const choices = restoreDrafts(this.drafts.paid, this.drafts.unpaid);
    if (!choices) return;
    this.receiptType = choices.receiptType;
    this.breakableOption = choices.breakableOption;
    this.keptGovernorateId = choices.governorateId;
    this.restored = true;
  }

  /** A refused receipt kept on the device, opened in its form to be put right; sent again, it is that entry. */
  reopen(entry: OutboxEntry): void {
    const receipt = reopenedReceipt(entry);
    if (receipt === undefined) return;
    this.reset();
    receipt.fill(this.drafts[receipt.kind]);
    this.receiptType = this.receiptPages.indexOf(receipt.kind);
    this.keptGovernorateId = receipt.governorateId;
    this.restored = true;
    this.startNewReceipt();
  }

  /** The home's "اضافة فاتوره": load the governorates (not awaited), reset, open the form. */
  startNewReceipt(): void {
    void this.loadGovernorates();
    if (!this.restored) this.reset();
    this.restored = false;
    navigator.open('/addReceipt');
  }

  async loadGovernorates(): Promise<void> {
    this.governorates.length = 0;
    const listed = await listedGovernorates(this.apiService);
    if (listed === undefined) return;
    this.governorates.push(...listed);
    const kept = this.governorates.findIndex((governorate) => governorate.id === this.keptGovernorateId);
    if (kept >= 0) this.governorateIndex = kept;
    if (listed.length > 0) this.keptGovernorateId = undefined;
    this.notify();
  }

  /** Turns the entry of `kind` into a product line, with the option chosen for both drafts. */
  addProduct(kind: ReceiptKind): void {
    if (this.breakableOption === undefined) return;
    if (!this.drafts[kind].addProduct(this.breakableOption !== 1)) return;
    this.productFormHidden = false;
    this.notify();
  }

  /** Sends the draft of `kind` as the kept receipt it is; `ask` settles which, when the customer changed. */
  async send(kind: ReceiptKind, ask: WhichReceipt): Promise<void> {
    const governorate = this.chosenGovernorate;
    if (this.isSending || !governorate) return;
    this.isSending = true;
    this.notify();
    const draft = this.drafts[kind];
    const json = encodeJson(draft.body(governorate.id));
    const customer = customerOf(draft.customer.name.text, draft.customer.phone.text);
    const outbox = find(Outbox);
    const key = await receiptKey(outbox, draft.sent, { json, customer }, ask);
    if (key !== undefined) {
      draft.sent = { key, customer, name: draft.customer.name.text };
      const total = receiptTotals(draft.products, governorate).sum;
      const result = await sendReceipt(outbox, { key, json, customer: draft.customer.name.text, total });
      // Made, its key is done: the server speaks no more of it.
      if (result.kind === 'made') draft.sent = undefined;
      this.settle(result);
    }
    this.isSending = false;
    this.notify();
  }

  /**
   * Empties both drafts for a new receipt and forgets the governorate and the option. Leaves the tab,
   * the collapsed state, the new-product entries and the governorates as they are; does not notify.
   */
  reset(): void {
    for (const draft of Object.values(this.drafts)) draft.reset();
    this.governorateIndex = undefined;
    this.keptGovernorateId = undefined;
    this.breakableOption = undefined;
    this.keeper.resetDone();
  }

  /** After a sign-out nothing of the receipts the previous user typed may remain. */
  forget(): void {
    this.reset();
    for (const draft of Object.values(this.drafts)) draft.clearEntry();
    this.governorates.length = 0;
    this.restored = false;
    this.notify();
  }

  /**
   * `type` must be a position in `receiptPages`, so 0 or 1; it is not checked here. Switching
   * clears neither form.
   */
  selectReceiptType(type: number): void {
    this.receiptType = type;
    this.notify();
  }

  /** The picker's choice: the first governorate of that name; an unknown name changes nothing. */
  chooseGovernorate(name: string): void {
    const position = this.governorates.findIndex((governorate) => governorate.name === name);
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
    return this.governorateIndex === undefined ? undefined : this.governorates[this.governorateIndex];
  }

  private get choices(): SharedChoices {
    return {
      receiptType: this.receiptType,
      governorateId: this.chosenGovernorate?.id ?? this.keptGovernorateId,
      breakableOption: this.breakableOption,
    };
  }

  /** Only the server's word that it made this receipt, or an earlier try of it, ends the drafts. */
  private settle(result: ReceiptResult): void {
    if (result.kind === 'made') this.keeper.sentAndConfirmed();
    if (result.kind === 'madeBefore') this.reset();
    tellMerchant(result);
  }
}
