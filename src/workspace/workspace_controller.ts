// What both workspace controllers do alike: count the loads in flight, drop answers that belong to
// a user who has signed out since, and hold a search hit and an invoice only for what was asked.
import { firstSearchHit, invoiceOf, notificationList, readAnswer, type Answer } from './answers';
import type { ApiResponse, ApiService, JsonDecoder } from '@/core/helper/api_service';
import { errorText } from '@/core/helper/error_text';
import { mappedOrderList, type OrderListParts } from './order_list_messages';
import { decodeOrderList } from './order_lists';
import { nextSearchHit } from './search_hit';
import { navigator } from '@/core/routing/navigator';
import type { RouteName } from '@/core/routing/route_name';
import { signOutAt } from './sign_out';
import { session } from '@/core/session/session';
import { onSignedOut } from '@/core/session/signed_out';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { EditingBuffer } from '@/core/state/editing_buffer';
import { HomeTotals } from '@/records/home_totals';
import type { InvoiceDetails } from '@/records/invoice_details';
import type { NotificationModel } from '@/records/notification_model';
import type { StatusOrder } from '@/records/status_order';
import { Wallet } from '@/records/wallet';
import type { WalletInvoice } from '@/records/wallet_invoice';
import { workspaceRootOf, type WorkspacePaths } from './workspace_paths';

type Read<T> = (response: ApiResponse | undefined) => Answer<T>;

/** A load whose screen says when it failed and offers to try again. */
export type LoadName<Status extends string> = 'wallet' | 'notifications' | `orders:${Status}` | `invoice:${string}`;

export interface WorkspaceOptions<Status extends string> {
  apiService: ApiService;
  paths: WorkspacePaths<Status>;
  /** The screen that shows an invoice of this workspace. */
  invoiceRoute: RouteName;
  /** Prefix of this controller's debug lines. */
  logName: string;
}

// Both workspaces read the same server records; they differ in their paths and their lists' statuses.
export abstract class WorkspaceController<Status extends string> extends ChangeNotifier {
  readonly apiService: ApiService;
  readonly paths: WorkspacePaths<Status>;
  private readonly invoiceRoute: RouteName;
  readonly searchController = new EditingBuffer();

  homeTotals: HomeTotals | undefined;
  wallet: Wallet | undefined;
  newOrders: StatusOrder[] = [];
  deliveryOrders: StatusOrder[] = [];
  doneOrders: StatusOrder[] = [];
  returnOrders: StatusOrder[] = [];
  notifications: NotificationModel[] = [];
  /**
   * True once the server took a mark-as-read, until the next list is asked for: a list that was asked
   * for before the marking landed may still say unread.
   */
  notificationsMarkedRead = false;
  searchResult: WalletInvoice | undefined;
  invoiceDetails: InvoiceDetails | undefined;
  /** The key `invoiceDetails` was loaded with, and the key last asked for: a failed load shows no other invoice. */
  invoiceDetailsKey: string | undefined;
  requestedInvoiceKey: string | undefined;

  /** The loads whose last answer was none, or did not map; the next answer that maps clears its name. */
  private readonly failedLoads = new Set<string>();
  /** Operations in flight: one ending must not hide another's progress indicator. */
  private inFlight = 0;
  /** Bumped at sign-out, so that answers asked for by the previous user are dropped. */
  private generation = 0;
  /** Loads asked for, by order list: only the latest may store the rest of its list. */
  private readonly orderLoads = new Map<string, number>();
  /** The text `searchResult` was found for. */
  private searchHitText: string | undefined;
  private readonly logName: string;

  constructor({ apiService, paths, invoiceRoute, logName }: WorkspaceOptions<Status>) {
    super();
    this.apiService = apiService;
    this.paths = paths;
    this.invoiceRoute = invoiceRoute;
    this.logName = logName;
  }

  onInit(): void {
    this.forgetOnSignOut();
    // Only a stored session of this side loads at start: the other side's paths refuse its token, and
    // without one there is nothing to ask. A sign-in loads the side it signed in to.
    if (session.token === undefined || workspaceRootOf(session.type) !== this.paths.root) return;
    void this.totalInvoices();
    void this.getNotification();
  }

  totalInvoices(): Promise<void> {
    return this.load(
      this.paths.totalInvoices,
      (answer) => readAnswer(answer, HomeTotals.fromJson),
      (home) => (this.homeTotals = home),
    );
  }

  /** Loads the notifications anew, as the bell does: the spinner shows until their answer. */
  getNotification(): Promise<void> {
    this.notifications = [];
    return this.reloadNotifications();
  }

  /** Loads the notifications again; the ones held stay until the answer replaces them. */
  reloadNotifications(): Promise<void> {
    this.notificationsMarkedRead = false;
    return this.load(
      this.paths.notifications,
      (answer) => readAnswer(answer, notificationList),
      (list) => (this.notifications = list),
      'notifications',
    );
  }

  /** Not a load: it raises no spinner, whatever it answers. */
  makeAsRead(): Promise<void> {
    return this.markReadAt(this.paths.makeAsRead);
  }

  /** Loads the wallet anew, as the home's entry does: the spinner shows until its answer. */
  getWallet(): Promise<void> {
    this.wallet = undefined;
    return this.reloadWallet();
  }

  /** Loads the wallet again; the one held stays until the answer replaces it. */
  reloadWallet(): Promise<void> {
    return this.load(
      this.paths.wallet,
      (answer) => readAnswer(answer, Wallet.fromJson),
      (wallet) => (this.wallet = wallet),
      'wallet',
    );
  }

  getSearch(text: string): Promise<void> {
    return this.searchAt(this.paths.search(text), text, (answer) => readAnswer(answer, firstSearchHit));
  }

  /** Loads the invoice of an order by its invoice number or id, in decimal. */
  getDetailsInvoices(key: string): Promise<void> {
    return this.invoiceAt(this.paths.invoice(key), key, (answer) => readAnswer(answer, invoiceOf));
  }

  /** Starts loading an invoice by its number or id and opens its screen, which shows the spinner meanwhile. */
  openInvoice(key: bigint): void {
    void this.getDetailsInvoices(key.toString());
    navigator.open(this.invoiceRoute);
  }

  /** Signs this workspace's user out at the server and everywhere in the app. */
  async signOut(): Promise<void> {
    await signOutAt(this.apiService, this.paths.logOut);
    this.notify();
  }

  /** True while any loading operation of this controller is in flight. */
  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  /** Whether the last finished load of this name failed. */
  hasFailed(name: LoadName<Status>): boolean {
    return this.failedLoads.has(name);
  }

  /** The invoice held for the key last requested, or none when the load for that key failed. */
  get requestedInvoice(): InvoiceDetails | undefined {
    return this.invoiceFor();
  }

  /**
   * The held invoice when it was loaded for this key (by default the key last asked for), else none:
   * after a failed load the held invoice belongs to another order and must not be shown or sent.
   */
  invoiceFor(key: string | undefined = this.requestedInvoiceKey): InvoiceDetails | undefined {
    return key !== undefined && key === this.invoiceDetailsKey ? this.invoiceDetails : undefined;
  }

  /** Empties the order lists, so that a list opened from the home shows its spinner until its own answer. */
  forgetOrders(): void {
    this.newOrders = [];
    this.deliveryOrders = [];
    this.doneOrders = [];
    this.returnOrders = [];
  }

  /** Empties the search text and drops the hit, as the search screen's own back does. */
  clearSearch(): void {
    this.searchController.clear();
    this.forgetSearch();
    this.notify();
  }

  /** From now on a successful sign-out, of either user type, empties what this controller holds. */
  protected forgetOnSignOut(): void {
    onSignedOut(() => {
      this.generation += 1;
      this.forgetSearch();
      this.searchController.clear();
      this.invoiceDetails = undefined;
      this.invoiceDetailsKey = undefined;
      this.requestedInvoiceKey = undefined;
      this.homeTotals = undefined;
      this.wallet = undefined;
      this.forgetOrders();
      this.notifications = [];
      this.failedLoads.clear();
      this.notificationsMarkedRead = false;
      this.forgetUser();
      this.notify();
    });
  }

  /** Empties what only this workspace holds of the user who signed out; the rest is emptied here. */
  protected forgetUser(): void {}

  protected debug(message: string, detail = ''): void {
    console.debug(`[${this.logName}] ${message}`, detail);
  }

  /** Counts the operation as loading from its start to its end, whatever the outcome. */
  protected async loading(work: () => Promise<void>): Promise<void> {
    this.inFlight += 1;
    this.notify();
    try {
      await work();
    } catch (error) {
      this.debug('an operation failed', errorText(error));
    } finally {
      this.inFlight -= 1;
      this.notify();
    }
  }

  /** A GET whose answer is dropped when a sign-out came in between: it belongs to the previous user. */
  protected async fetchData(path: string, decode?: JsonDecoder): Promise<ApiResponse | undefined> {
    const generation = this.generation;
    const response = await this.apiService.fetchData(path, decode);
    return generation === this.generation ? response : undefined;
  }

  /**
   * One loading GET: the value replaces the held one only when a 200 answer maps. A named load
   * remembers whether it failed, unless its answer was dropped for a sign-out in between.
   */
  protected async load<T>(
    path: string,
    read: Read<T>,
    store: (value: T) => void,
    name?: LoadName<Status>,
    decode?: JsonDecoder,
  ): Promise<void> {
    const generation = this.generation;
    await this.loading(async () => {
      const answer = read(await this.fetchData(path, decode));
      if (generation !== this.generation) return;
      if (answer.ok) store(answer.value);
      else this.debug(`GET ${path.split('?')[0]} failed: ${answer.reason}`);
      if (name === undefined) return;
      if (answer.ok) this.failedLoads.delete(name);
      else this.failedLoads.add(name);
    });
  }

  /**
   * Fills one order list with the server's orders of that status, last first; the list held stays
   * until then. A long list is shown from its first orders, and whole once the rest has come.
   */
  protected async loadOrders(status: Status, store: (orders: StatusOrder[]) => void): Promise<void> {
    const load = (this.orderLoads.get(status) ?? 0) + 1;
    this.orderLoads.set(status, load);
    const generation = this.generation;
    let rest: OrderListParts | undefined;
    await this.load(
      this.paths.ordersByStatus(status),
      (answer) => readAnswer(answer, mappedOrderList),
      (parts) => {
        store(parts.first);
        rest = parts;
        // Where the list benchmark starts counting the rendering.
        performance.mark('wayloom:orders-stored');
      },
      `orders:${status}`,
      decodeOrderList,
    );
    if (rest === undefined) return;
    try {
      const all = await rest.all;
      // Neither a later load of the same list nor a sign-out in between may be overwritten.
      if (all === rest.first || generation !== this.generation || load !== this.orderLoads.get(status)) return;
      store(all);
      this.notify();
    } catch (error) {
      this.debug(`the rest of the ${status} list failed`, errorText(error));
    }
  }

  protected async markReadAt(path: string): Promise<void> {
    try {
      const response = await this.apiService.putData(path);
      this.debug(`make-as-read answered ${response.status}`);
      if (response.status >= 200 && response.status < 300) this.notificationsMarkedRead = true;
    } catch (error) {
      this.debug('make-as-read failed', errorText(error));
    } finally {
      this.notify();
    }
  }

  /** Keeps a hit only for the text in the field: answers for an older text are dropped. */
  protected async searchAt(path: string, text: string, read: Read<WalletInvoice | undefined>): Promise<void> {
    await this.loading(async () => {
      const answer = read(await this.fetchData(path));
      if (!answer.ok) this.debug(`search failed: ${answer.reason}`);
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

  /** Loads the invoice of an order by its key; a slower answer for a key no longer asked for is dropped. */
  protected async invoiceAt(path: string, key: string, read: Read<InvoiceDetails>): Promise<void> {
    this.requestedInvoiceKey = key;
    await this.load(
      path,
      read,
      (invoice) => {
        if (key !== this.requestedInvoiceKey) return;
        this.invoiceDetails = invoice;
        this.invoiceDetailsKey = key;
      },
      `invoice:${key}`,
    );
  }

  private forgetSearch(): void {
    this.searchResult = undefined;
    this.searchHitText = undefined;
  }
}
