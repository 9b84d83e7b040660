import type { ApiService } from '../../../core/helper/api_server';
import type { Workspace } from '../../../core/di/workspaces';
import { ChangeNotifier } from '../../../core/state/change_notifier';

/** All state and requests of the merchant workspace. */
export class HomeController extends ChangeNotifier implements Workspace {
  readonly apiService: ApiService;
  isLoading = false;

  constructor({ apiService }: { apiService: ApiService }) {
    super();
    this.apiService = apiService;
  }

  async totalInvoices(): Promise<void> {}

  async signOut(): Promise<void> {}
}
