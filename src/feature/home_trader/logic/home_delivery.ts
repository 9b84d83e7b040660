import { isAxiosError } from 'axios';
import type { ApiResponse, ApiService } from '../../../core/helper/api_server';
import { CacheHelper } from '../../../core/helper/cash';
import type { Workspace } from '../../../core/di/workspaces';
import { navigator } from '../../../core/routing/navigator';
import { session } from '../../../core/session/session';
import { announceSignedOut, onSignedOut } from '../../../core/session/signed_out';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { EditingBuffer } from '../../../core/state/editing_buffer';
import { snackbar } from '../../../core/state/snackbar';
import type { ShowInvonce } from '../../home/model/invonce/show_invonce';
import type { ProductsModel } from '../../home/model/invonce/productsModel';
import { ModelHome } from '../../home/model/model_home';
import type { NotificationModel } from '../../home/model/notification_model/notification_model';
import type { StatusOrder } from '../../home/model/status_order';
import { WalletFirstModel } from '../../home/model/wallet/wallet_first_model';
import type { WalletModel } from '../../home/model/wallet/wallet_model';
import { ErrorResponseData } from '../model/errors';
import { firstSearchHit, invoiceOf, notificationList, orderList, readAnswer, type Answer } from './delivery_answers';
import { DeliveryPaths, type DeliveryStatus } from './delivery_paths';
import { returnedProductsBody } from './returned_products';
import { nextSearchHit } from './search_hit';

type Outcome = 'completed' | 'returned';

const MOVED: Record<Outcome, string> = {
  completed: 'تم نقل الطلب إلى المكتملة',
  returned: 'تم نقل الطلب إلى المسترجعة',
};

const REFUSED: Record<Outcome, string> = {
  completed: 'لا يمكنك تعديل الطلب الى مكتمل وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاج',
  returned: 'لا يمكنك تعديل الطلب الى مرتجع وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاجة',
};

/** The cache entries a sign-out removes; type, governorate and the messaging token stay. */
const SIGNED_IN_KEYS = ['token', 'phone', 'name'] as const;

const UNAUTHORIZED = 401;

/** Debug lines carry messages only: an HTTP error object holds the request headers and the token. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function debug(message: string, detail = ''): void {
  console.debug(`[delivery] ${message}`, detail);
}

/** All state and requests of the representative workspace. */
export class HomeDeliveryController extends ChangeNotifier implements Workspace {
  readonly apiService: ApiService;
  readonly statusTitles = ['الجديده', 'جاري التوصيل', 'المكتملة', 'المسترجعه'] as const;
  readonly searchController = new EditingBuffer();

  modelHome: ModelHome | undefined;
  walletFirstModel: WalletFirstModel | undefined;
  searchResult: WalletModel | undefined;
  showInvonce: ShowInvonce | undefined;
  newOrders: StatusOrder[] = [];
  deliveryOrders: StatusOrder[] = [];
  doneOrders: StatusOrder[] = [];
  returnOrders: StatusOrder[] = [];
  notifications: NotificationModel[] = [];

  private inFlight = 0;
  /** Bumped at sign-out, so that answers asked for by the previous user are dropped. */
  private generation = 0;
  /** The text `searchResult` was found for. */
  private searchHitText: string | undefined;
  private requestedInvoiceKey: string | undefined;
  private showInvonceKey: string | undefined;

  constructor({ apiService }: { apiService: ApiService }) {
    super();
    this.apiService = apiService;
  }

  /** True while any loading operation of this controller is in flight. */
  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  onInit(): void {
    onSignedOut(() => this.forgetUser());
    void this.totalInvoices();
    void this.getNotification();
  }

  totalInvoices(): Promise<void> {
    return this.loadRecord(DeliveryPaths.totals, ModelHome.fromJson, (home) => {
      this.modelHome = home;
    });
  }

  getNewOrder(): Promise<void> {
    return this.loadOrders('new', (orders) => (this.newOrders = orders));
  }

  getDeliveryOrder(): Promise<void> {
    return this.loadOrders('delivering', (orders) => (this.deliveryOrders = orders));
  }

  getDoneOrder(): Promise<void> {
    return this.loadOrders('completed', (orders) => (this.doneOrders = orders));
  }

  getReturnOrder(): Promise<void> {
    return this.loadOrders('returned', (orders) => (this.returnOrders = orders));
  }

  getNotification(): Promise<void> {
    this.notifications = [];
    return this.loadRecord(DeliveryPaths.notifications, notificationList, (list) => {
      this.notifications = list;
    });
  }

  getWallet(): Promise<void> {
    return this.loadRecord(DeliveryPaths.wallet, WalletFirstModel.fromJson, (wallet) => {
      this.walletFirstModel = wallet;
    });
  }

  async getSearch(text: string): Promise<void> {
    await this.tracked(async () => {
      const answer = readAnswer(await this.fetch(DeliveryPaths.search(text)), firstSearchHit);
      if (!answer.ok) debug(`search failed: ${answer.reason}`);
      const hit = nextSearchHit(
        { result: this.searchResult, text: this.searchHitText },
        answer,
        text,
        this.searchController.text,
      );
      this.searchResult = hit.result;
      this.searchHitText = hit.text;
    });
  }

  /** Empties the search text and drops the hit, as the search screen's own back does. */
  clearSearch(): void {
    this.searchController.clear();
    this.searchResult = undefined;
    this.searchHitText = undefined;
    this.notify();
  }

  /** Loads the invoice of an order by its invoice number or id, in decimal. */
  getDetailsInvoices(key: string): Promise<void> {
    this.requestedInvoiceKey = key;
    return this.loadRecord(DeliveryPaths.invoice(key), invoiceOf, (invoice) => {
      // A slower answer for an invoice no longer asked for must not replace the current one.
      if (key !== this.requestedInvoiceKey) return;
      this.showInvonce = invoice;
      this.showInvonceKey = key;
    });
  }

  /**
   * The held invoice when it was loaded for this key (by default the key last asked for), else none:
   * after a failed load the held invoice belongs to another order and must not be shown or sent.
   */
  invoiceFor(key: string | undefined = this.requestedInvoiceKey): ShowInvonce | undefined {
    return key !== undefined && key === this.showInvonceKey ? this.showInvonce : undefined;
  }

  /** Ticks or unticks a product of the held invoice as given back by the customer. */
  setReturned(product: ProductsModel, returned: boolean): void {
    product.isSelect = returned;
    this.notify();
  }

  async makeAsRead(): Promise<void> {
    try {
      const response = await this.apiService.putData(DeliveryPaths.makeAsRead);
      debug(`make-as-read answered ${response.status}`);
    } catch (error) {
      debug('make-as-read failed', describe(error));
    } finally {
      this.notify();
    }
  }

  /** Closes a delivery as completed; `invoiceKey` names the invoice whose ticks are sent. */
  moveToComplete(orderId: bigint, invoiceKey?: string): Promise<void> {
    return this.move('completed', orderId, invoiceKey);
  }

  /** Closes a delivery as returned; `invoiceKey` names the invoice whose ticks are sent. */
  moveToReturn(orderId: bigint, invoiceKey?: string): Promise<void> {
    return this.move('returned', orderId, invoiceKey);
  }

  async logOutDelivery(): Promise<void> {
    const status = await this.signOutStatus();
    if (status === undefined) return;
    // A 401 means the server no longer knows the token: leaving locally is all that is left to do.
    if (status === 200 || status === UNAUTHORIZED) {
      for (const key of SIGNED_IN_KEYS) {
        CacheHelper.removeData(key).catch((error: unknown) => debug(`could not remove "${key}"`, describe(error)));
      }
      snackbar.success('تم', 'تم تسجيل الخروج');
      navigator.replaceAll('/onboarding');
      announceSignedOut();
    }
    this.notify();
  }

  signOut(): Promise<void> {
    return this.logOutDelivery();
  }

  /** The sign-out status, also of a refusal; none when no answer came. */
  private async signOutStatus(): Promise<number | undefined> {
    try {
      const response = await this.apiService.client.post(DeliveryPaths.logout);
      return response.status;
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      debug(`sign-out failed with ${status ?? 'no answer'}`);
      return status;
    }
  }

  private async move(outcome: Outcome, orderId: bigint, invoiceKey: string | undefined): Promise<void> {
    try {
      const body = returnedProductsBody(this.invoiceFor(invoiceKey));
      const response: ApiResponse =
        outcome === 'completed'
          ? await this.apiService.postData(DeliveryPaths.moveToCompleted(orderId), body)
          : await this.apiService.putData(DeliveryPaths.moveToReturned(orderId), { data: body });
      if (response.status === 200) {
        snackbar.success('تم', MOVED[outcome]);
        void this.getDeliveryOrder();
      } else {
        debug(`move to ${outcome} refused with ${response.status}`, describeError(response.data));
        snackbar.failure('خطا', REFUSED[outcome]);
      }
    } catch (error) {
      debug(`move to ${outcome} failed`, describe(error));
    } finally {
      this.notify();
    }
  }

  private loadOrders(status: DeliveryStatus, store: (orders: StatusOrder[]) => void): Promise<void> {
    store([]);
    return this.loadRecord(DeliveryPaths.byStatus(status), orderList, store);
  }

  /** One GET: the value replaces the held one only when a 200 answer maps. */
  private async loadRecord<T>(path: string, read: (body: unknown) => T, store: (value: T) => void): Promise<void> {
    await this.tracked(async () => {
      const answer: Answer<T> = readAnswer(await this.fetch(path), read);
      if (answer.ok) store(answer.value);
      else debug(`GET ${path.split('?')[0]} failed: ${answer.reason}`);
    });
  }

  /** Counts the operation as loading from its start to its end, whatever the outcome. */
  private async tracked(work: () => Promise<void>): Promise<void> {
    this.inFlight += 1;
    this.notify();
    try {
      await work();
    } catch (error) {
      debug('a load failed', describe(error));
    } finally {
      this.inFlight -= 1;
      this.notify();
    }
  }

  /** A GET whose answer is dropped when a sign-out came in between. */
  private async fetch(path: string): Promise<ApiResponse | undefined> {
    const generation = this.generation;
    const response = await this.apiService.fetchData(path);
    return generation === this.generation ? response : undefined;
  }

  private forgetUser(): void {
    this.generation += 1;
    this.modelHome = undefined;
    this.walletFirstModel = undefined;
    this.searchResult = undefined;
    this.searchHitText = undefined;
    this.showInvonce = undefined;
    this.showInvonceKey = undefined;
    this.requestedInvoiceKey = undefined;
    this.newOrders = [];
    this.deliveryOrders = [];
    this.doneOrders = [];
    this.returnOrders = [];
    this.notifications = [];
    this.searchController.clear();
    session.token = undefined;
    session.name = undefined;
    session.phone = undefined;
    this.notify();
  }
}

function describeError(body: unknown): string {
  try {
    return ErrorResponseData.fromJson(body).message;
  } catch {
    return '';
  }
}
