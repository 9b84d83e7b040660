// What both workspace controllers hold alike; each load lives in its own module under loads/.
import type { ApiService } from '@/core/helper/api_service';
import { navigator } from '@/core/routing/navigator';
import type { RouteName } from '@/core/routing/route_name';
import { session } from '@/core/session/session';
import { onSignedOut } from '@/core/session/signed_out';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { find, isRegistered } from '@/core/state/registry';
import { Outbox } from './outbox/outbox';
import type { OutboxEntry } from './outbox/outbox_entry';
import type { Verdict } from './outbox/outbox_verdict';
import { EditingBuffer } from '@/core/state/editing_buffer';
import type { HomeTotals } from '@/records/home_totals';
import type { InvoiceDetails } from '@/records/invoice_details';
import type { NotificationModel } from '@/records/notification_model';
import type { StatusOrder } from '@/records/status_order';
import type { Wallet } from '@/records/wallet';
import type { WalletInvoice } from '@/records/wallet_invoice';
import { loadNotifications, loadTotals, loadWallet, markNotificationsRead } from './loads/home_loads';
import { InvoiceLoad } from './loads/invoice_load';
import { LoadRunner, type KeptName, type LoadName } from './loads/load_runner';
import type { ListEnd } from './loads/order_list_load';
import { OrderLists, type OrderListTable } from './loads/order_lists';
import { SearchLoad } from './loads/search_load';
import { signOutAt, type ConfirmLeaving } from './sign_out';
import { workspaceRootOf, type WorkspacePaths } from './workspace_paths';

export type { KeptName, LoadName } from './loads/load_runner';

export interface WorkspaceOptions<Status extends string> {
  apiService: ApiService;
  paths: WorkspacePaths<Status>;
  /** The screen that shows an invoice of this workspace. */
  invoiceRoute: RouteName;
  /** Prefix of this controller's debug lines. */
  logName: string;
  /** The side's order lists. */
  lists: OrderListTable<Status>;
}

// Both workspaces read the same server records; they differ in their paths and their lists' statuses.
export abstract class WorkspaceController<Status extends string> extends ChangeNotifier {
  readonly apiService: ApiService;
  readonly paths: WorkspacePaths<Status>;
  private readonly invoiceRoute: RouteName;
  readonly searchBuffer = new EditingBuffer();

  homeTotals: HomeTotals | undefined;
  wallet: Wallet | undefined;
  notifications: NotificationModel[] = [];
  /**
   * True once the server took a mark-as-read, until the next list is asked for: a list that was asked
   * for before the marking landed may still say unread.
   */
  notificationsMarkedRead = false;

  private readonly logName: string;
  private readonly runner: LoadRunner<Status>;
  private readonly orderLists: OrderLists<Status>;
  private readonly invoice: InvoiceLoad<Status>;
  private readonly searchLoad: SearchLoad<Status>;

  constructor({ apiService, paths, invoiceRoute, logName, lists }: WorkspaceOptions<Status>) {
    super();
    this.apiService = apiService;
    this.paths = paths;
    this.invoiceRoute = invoiceRoute;
    this.logName = logName;
    this.runner = new LoadRunner({
      apiService,
      notify: () => this.notify(),
      debug: (message, detail) => this.debug(message, detail),
    });
    this.orderLists = new OrderLists(lists, this.runner, paths);
    this.invoice = new InvoiceLoad(this.runner, paths);
    this.searchLoad = new SearchLoad(this.runner, paths, this.searchBuffer);
  }

  onInit(): void {
    this.forgetOnSignOut();
    if (isRegistered(Outbox)) this.outbox.onSettled((entry, verdict) => this.writeSettled(entry, verdict));
    // Only a stored session of this side loads at start: the other side's paths refuse its token, and
    // without one there is nothing to ask. A sign-in loads the side it signed in to.
    if (session.token === undefined || workspaceRootOf(session.type) !== this.paths.root) return;
    void this.totalInvoices();
    void this.getNotification();
  }

  async totalInvoices(): Promise<void> {
    await loadTotals(this.runner, this.paths, (home) => (this.homeTotals = home));
  }

  /** Loads the notifications anew, as the bell does: the spinner shows until their answer. */
  getNotification(): Promise<void> {
    this.notifications = [];
    return this.reloadNotifications();
  }

  /** Loads the notifications again; the ones held stay until the answer replaces them. */
  async reloadNotifications(): Promise<void> {
    this.notificationsMarkedRead = false;
    await loadNotifications(this.runner, this.paths, (list) => (this.notifications = list));
  }

  /** Not a load: it raises no spinner, whatever it answers. */
  async makeAsRead(): Promise<void> {
    if (await markNotificationsRead(this.runner, this.paths)) this.notificationsMarkedRead = true;
    this.notify();
  }

  /** Loads the wallet anew, as the home's entry does: the spinner shows until its answer. */
  getWallet(): Promise<void> {
    this.wallet = undefined;
    return this.reloadWallet();
  }

  /** Loads the wallet again; the one held stays until the answer replaces it. */
  async reloadWallet(): Promise<void> {
    await loadWallet(this.runner, this.paths, (wallet) => (this.wallet = wallet));
  }

  getSearch(text: string): Promise<void> {
    return this.searchLoad.search(text);
  }

  get searchResult(): WalletInvoice | undefined {
    return this.searchLoad.result;
  }

  /** Loads the invoice of an order by its invoice number or id, in decimal. */
  getDetailsInvoices(key: string): Promise<void> {
    return this.invoice.load(key);
  }

  /** Starts loading an invoice by its number or id and opens its screen, which shows the spinner meanwhile. */
  openInvoice(key: bigint): void {
    void this.getDetailsInvoices(key.toString());
    navigator.open(this.invoiceRoute);
  }

  /** The invoice last loaded, whatever key it was loaded for. */
  get invoiceDetails(): InvoiceDetails | undefined {
    return this.invoice.held;
  }

  /** The key `invoiceDetails` was loaded with, and the key last asked for: a failed load shows no other invoice. */
  get invoiceDetailsKey(): string | undefined {
    return this.invoice.heldKey;
  }

  get requestedInvoiceKey(): string | undefined {
    return this.invoice.requestedKey;
  }

  /** Signs this workspace's user out at the server and everywhere in the app. */
  async signOut(confirmLeaving: ConfirmLeaving): Promise<void> {
    await signOutAt(this.apiService, this.paths.logOut, confirmLeaving);
    this.notify();
  }

  /** True while any loading operation of this controller is in flight. */
  get isLoading(): boolean {
    return this.runner.isLoading;
  }

  /** When the server gave what this load shows, while it is shown from the device; none while it is fresh. */
  keptAt(name: KeptName<Status>): Date | undefined {
    return this.runner.keptAt(name);
  }

  /** Whether the last finished load of this name failed. */
  hasFailed(name: LoadName<Status>): boolean {
    return this.runner.hasFailed(name);
  }

  /** The invoice held for the key last requested, or none when the load for that key failed. */
  get requestedInvoice(): InvoiceDetails | undefined {
    return this.invoiceFor();
  }

  /** When the server gave the invoice last requested, while it is shown from the device. */
  get requestedInvoiceKeptAt(): Date | undefined {
    const key = this.invoice.requestedKey;
    return key === undefined ? undefined : this.runner.keptAt(`invoice:${key}`);
  }

  /**
   * The held invoice when it was loaded for this key (by default the key last asked for), else none:
   * after a failed load the held invoice belongs to another order and must not be shown or sent.
   */
  invoiceFor(key: string | undefined = this.invoice.requestedKey): InvoiceDetails | undefined {
    return this.invoice.invoiceFor(key);
  }

  /** The titles of the home's status entries, in its order. */
  get statusTitles(): readonly string[] {
    return this.orderLists.titles;
  }

  /**
   * Opens the list of a home entry afresh: the lists are emptied first, so that it shows its spinner
   * until its own answer, not the orders of an earlier opening.
   */
  openStatusEntry(title: string): void {
    const { route, load } = this.orderLists.openingOf(title);
    this.forgetOrders();
    void load();
    navigator.open(route);
  }

  /** The orders held for a status, the server's last first. */
  ordersOf(status: Status): readonly StatusOrder[] {
    return this.orderLists.orders(status);
  }

  /** Fills one order list with the server's orders of that status; the list held stays until the answer. */
  loadOrders(status: Status): Promise<void> {
    return this.orderLists.load(status);
  }

  /** Whether the orders held for a status are the whole list, still growing, or cut short by a page that failed. */
  listEnd(status: Status): ListEnd {
    return this.orderLists.endOf(status);
  }

  /** Empties the order lists, and stops the loads that would fill them. */
  forgetOrders(): void {
    this.orderLists.forget();
  }

  /** Empties the search text and drops the hit, as the search screen's own back does. */
  clearSearch(): void {
    this.searchBuffer.clear();
    this.searchLoad.forget();
    this.notify();
  }

  /** From now on a successful sign-out, of either user type, empties what this controller holds. */
  protected forgetOnSignOut(): void {
    onSignedOut(() => {
      this.runner.forget();
      this.searchLoad.forget();
      this.searchBuffer.clear();
      this.invoice.forget();
      this.homeTotals = undefined;
      this.wallet = undefined;
      this.forgetOrders();
      this.notifications = [];
      this.notificationsMarkedRead = false;
      this.forgetUser();
      this.notify();
    });
  }

  /** The device's outbox, which every write of this workspace goes through. */
  protected get outbox(): Outbox {
    return find(Outbox);
  }

  /** The server has spoken on a kept write: a confirmed one changed the totals. */
  protected writeSettled(entry: OutboxEntry, verdict: Verdict): void {
    if (!entry.user.startsWith(`${this.paths.root}:`)) return;
    if (verdict.kind === 'confirmed' || verdict.kind === 'made') void this.totalInvoices();
  }

  /** Empties what only this workspace holds of the user who signed out; the rest is emptied here. */
  protected forgetUser(): void {}

  protected debug(message: string, detail = ''): void {
    console.debug(`[${this.logName}] ${message}`, detail);
  }

  /** Counts the operation as loading from its start to its end, whatever the outcome. */
  protected loading(work: () => Promise<void>): Promise<void> {
    return this.runner.loading(work);
  }
}
