import { merchantWorkspace } from '@/feature/merchant/merchant_key';
import { representativeWorkspace } from '@/feature/representative/representative_key';
import { ApiService, createApiService } from '@/core/helper/api_service';
import { watchConnection } from '@/workspace/connection_watch';
import { put } from '@/core/state/registry';
import { AuthController } from '@/feature/sign_in/logic/auth_controller';
import { HomeController } from '@/feature/merchant/logic/home_controller';
import { HomeDeliveryController } from '@/feature/representative/logic/home_delivery';

/** One ApiService and the three permanent controllers; registering a workspace controller starts it. */
export function registerDependencies(): void {
  const apiService = put(ApiService, createApiService(), { permanent: true });
  // Before any controller starts, so that its first loads are watched too.
  watchConnection(apiService);

  put(merchantWorkspace, new HomeController({ apiService }), { permanent: true });
  put(representativeWorkspace, new HomeDeliveryController({ apiService }), { permanent: true });

  put(AuthController, new AuthController(apiService), { permanent: true });
}
