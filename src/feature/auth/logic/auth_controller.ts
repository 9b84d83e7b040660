import type { ApiService } from '../../../core/helper/api_server';
import { ChangeNotifier } from '../../../core/state/change_notifier';

/** State of the sign-in screen and the two sign-in requests. */
export class AuthController extends ChangeNotifier {
  readonly apiService: ApiService;

  constructor(apiService: ApiService) {
    super();
    this.apiService = apiService;
  }
}
