import type { ApiService } from '../../../core/helper/api_server';
import type { Workspace } from '../../../core/di/workspaces';
import { HomeReceiptForm } from './receipt_form';

/** All state and requests of the merchant workspace; the receipt half lives in HomeReceiptForm. */
export class HomeController extends HomeReceiptForm implements Workspace {
  isLoading = false;

  constructor({ apiService }: { apiService: ApiService }) {
    super({ apiService });
  }

  async totalInvoices(): Promise<void> {}

  async signOut(): Promise<void> {}
}
