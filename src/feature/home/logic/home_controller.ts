import { isAxiosError } from 'axios';
import type { ApiResponse, ApiService } from '../../../core/helper/api_server';
import type { Workspace } from '../../../core/di/workspaces';
import { onSignedOut } from '../../../core/session/signed_out';
import { EditingBuffer } from '../../../core/state/editing_buffer';
import { snackbar } from '../../../core/state/snackbar';
import { ShowInvonce } from '../model/invonce/show_invonce';
import { ModelHome } from '../model/model_home';
import { NotificationModel } from '../model/notification_model/notification_model';
import { StatusOrder } from '../model/status_order';
import { WalletFirstModel } from '../model/wallet/wallet_first_model';
import { WalletModel } from '../model/wallet/wallet_model';
import { dataList, dataObject, firstOfData, lastFirst, wholeBody, type Mapped } from './answer_mapping';
import { merchantPaths, type MerchantOrderStatus } from './merchant_paths';
import { HomeReceiptForm } from './receipt_form';
import { completeSignOut } from './sign_out';

type OrderList = 'newOrders' | 'acceptOrders' | 'deliveryOrders' | 'doneOrders' | 'returnOrders';

/** All state and requests of the merchant workspace; the receipt half lives in HomeReceiptForm. */
export class HomeController extends HomeReceiptForm implements Workspace {
  /** Operations in flight: one ending must not hide another's progress indicator. */
  private inFlight = 0;
  /** Sign-outs so far; an answer that arrives after one is not kept. */
  private signedOutCount = 0;

  readonly statusTitles: readonly string[] = ['الجديده', 'المقبولة', 'جاري التوصيل', 'المكتملة', 'المسترجعه'];
  readonly searchController = new EditingBuffer();

  modelHome: ModelHome | undefined;
  showInvonce: ShowInvonce | undefined;
  /** The key `showInvonce` was loaded with, and the key last asked for: a failed load shows no other invoice. */
  showInvonceKey: string | undefined;
  requestedInvoiceKey: string | undefined;
  walletFirstModel: WalletFirstModel | undefined;
  searchResult: WalletModel | undefined;
  /** The text `searchResult` was found for. */
  private searchHitText: string | undefined;
  newOrders: StatusOrder[] = [];
  acceptOrders: StatusOrder[] = [];
  deliveryOrders: StatusOrder[] = [];
  doneOrders: StatusOrder[] = [];
  returnOrders: StatusOrder[] = [];
  notifications: NotificationModel[] = [];

  constructor({ apiService }: { apiService: ApiService }) {
    super({ apiService });
  }

  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  onInit(): void {
    onSignedOut(() => this.forgetUser());
    void this.totalInvoices();
    void this.getNotification();
  }

  /** The invoice held for the key last requested, or none when the load for that key failed. */
  get requestedInvoice(): ShowInvonce | undefined {
    return this.showInvonceKey === this.requestedInvoiceKey ? this.showInvonce : undefined;
  }

  async totalInvoices(): Promise<void> {
    await this.loading(async () => {
      const home = wholeBody(await this.fetchData(merchantPaths.totalInvoices), ModelHome.fromJson);
      if (kept(home, 'home totals')) this.modelHome = home.value;
    });
  }

  getNewOrder(): Promise<void> {
    return this.loadOrders('newOrders', 'pending');
  }

  getAcceptOrder(): Promise<void> {
    return this.loadOrders('acceptOrders', 'accepted');
  }

  getDeliveryOrder(): Promise<void> {
    return this.loadOrders('deliveryOrders', 'shipping_to_client');
  }

  getDoneOrder(): Promise<void> {
    return this.loadOrders('doneOrders', 'completed');
  }

  getReturnOrder(): Promise<void> {
    return this.loadOrders('returnOrders', 'returned');
  }

  private async loadOrders(list: OrderList, status: MerchantOrderStatus): Promise<void> {
    this[list] = [];
    await this.loading(async () => {
      const orders = dataList(await this.fetchData(merchantPaths.ordersByStatus(status)), StatusOrder.fromJson);
      if (kept(orders, `${status} orders`)) this[list] = lastFirst(orders.value);
      // Where the list benchmark starts counting the rendering.
      performance.mark('wayloom:orders-stored');
    });
  }

  async getNotification(): Promise<void> {
    this.notifications = [];
    await this.loading(async () => {
      const list = dataList(await this.fetchData(merchantPaths.notifications), NotificationModel.fromJson);
      if (kept(list, 'notifications')) this.notifications = list.value;
    });
  }

  /** Not a load: it raises no spinner, whatever it answers. */
  async makeAsRead(): Promise<void> {
    try {
      const answer = await this.apiService.putData(merchantPaths.makeAsRead);
      console.debug('make-as-read answered', answer.status);
    } catch (error) {
      console.debug('make-as-read failed', error);
    } finally {
      this.notify();
    }
  }

  async getWallet(): Promise<void> {
    await this.loading(async () => {
      const answer = await this.fetchData(merchantPaths.wallet);
      console.debug('wallet answered', answer?.status);
      const wallet = wholeBody(answer, WalletFirstModel.fromJson);
      if (kept(wallet, 'wallet')) this.walletFirstModel = wallet.value;
    });
  }

  /** Keeps a hit only for the text in the field: answers for an older text are dropped. */
  async getSearch(text: string): Promise<void> {
    await this.loading(async () => {
      const hit = firstOfData(await this.fetchData(merchantPaths.search(text)), WalletModel.fromJson);
      if (text !== this.searchController.text) return;
      if (kept(hit, 'search')) {
        this.searchResult = hit.value;
        this.searchHitText = text;
      } else if (this.searchHitText !== text) {
        this.searchResult = undefined;
      }
    });
  }

  /** Empties the search text and the hit (the search header's back). */
  clearSearch(): void {
    this.searchController.clear();
    this.searchResult = undefined;
    this.searchHitText = undefined;
    this.notify();
  }

  async getDetailsInvoices(key: string): Promise<void> {
    this.requestedInvoiceKey = key;
    await this.loading(async () => {
      const invoice = dataObject(await this.fetchData(merchantPaths.invoice(key)), ShowInvonce.fromJson);
      // A slower answer for an invoice no longer asked for must not replace the current one.
      if (key !== this.requestedInvoiceKey) return;
      if (kept(invoice, `invoice ${key}`)) {
        this.showInvonce = invoice.value;
        this.showInvonceKey = key;
      }
    });
  }

  async deleteOrder(id: bigint): Promise<void> {
    await this.orderAction(
      () => this.apiService.deleteData(merchantPaths.deleteOrder(id)),
      'تم الحذف بنجاح',
      () => this.getNewOrder(),
    );
  }

  async moveToDelivery(id: bigint): Promise<void> {
    await this.orderAction(
      () => this.apiService.putData(merchantPaths.moveToDelivery(id)),
      'تم ارسال بنجاح',
      () => this.getAcceptOrder(),
    );
  }

  private async orderAction(send: () => Promise<ApiResponse>, message: string, reload: () => Promise<void>) {
    await this.loading(async () => {
      const answer = await send();
      if (answer.status !== 200) {
        console.debug('order action refused', answer.path, answer.status);
        return;
      }
      snackbar.success('تم', message);
      void reload();
    });
  }

  async logOut(): Promise<void> {
    let status: number | undefined;
    try {
      status = (await this.apiService.client.post(merchantPaths.logOut)).status;
    } catch (error) {
      // The server no longer knowing the token still means this device must sign out.
      status = isAxiosError(error) ? error.response?.status : undefined;
    }
    console.debug('sign-out answered', status);
    if (status === 200 || status === 401) completeSignOut();
    this.notify();
  }

  signOut(): Promise<void> {
    return this.logOut();
  }

  /** After a sign-out nothing of the previous user stays in memory. */
  private forgetUser(): void {
    this.signedOutCount += 1;
    this.modelHome = undefined;
    this.showInvonce = undefined;
    this.showInvonceKey = undefined;
    this.requestedInvoiceKey = undefined;
    this.walletFirstModel = undefined;
    this.searchResult = undefined;
    this.searchHitText = undefined;
    this.searchController.clear();
    this.newOrders = [];
    this.acceptOrders = [];
    this.deliveryOrders = [];
    this.doneOrders = [];
    this.returnOrders = [];
    this.notifications = [];
    this.resetReceiptOnSignOut();
  }

  /** A GET whose answer is dropped when a sign-out came in between: it belongs to the previous user. */
  private async fetchData(path: string): Promise<ApiResponse | undefined> {
    const user = this.signedOutCount;
    const answer = await this.apiService.fetchData(path);
    return user === this.signedOutCount ? answer : undefined;
  }

  private async loading(work: () => Promise<void>): Promise<void> {
    this.inFlight += 1;
    this.notify();
    try {
      await work();
    } catch (error) {
      console.debug('merchant operation failed', error);
    } finally {
      this.inFlight -= 1;
      this.notify();
    }
  }
}

/** True when the answer mapped; a failed load is only logged. */
function kept<T>(result: Mapped<T>, what: string): result is { ok: true; value: T } {
  if (!result.ok) console.debug(`${what} not loaded:`, result.reason);
  return result.ok;
}
