import type { ApiService } from '../../../core/helper/api_server';
import { ChangeNotifier } from '../../../core/state/change_notifier';

/**
 * The receipt half of the merchant controller: form buffers, product lines, governorates and
 * sending. `HomeController` extends it, so both halves share one instance and one notify().
 */
export abstract class HomeReceiptForm extends ChangeNotifier {
  readonly apiService: ApiService;

  constructor({ apiService }: { apiService: ApiService }) {
    super();
    this.apiService = apiService;
  }
}
