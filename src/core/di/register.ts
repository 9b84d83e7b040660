import { merchantWorkspace, representativeWorkspace } from './controller_keys';
import { ApiService, createApiService } from '../helper/api_server';
import { watchConnection } from '../session/connection_watch';
import { put } from '../state/registry';
import { AuthController } from '@/feature/auth/logic/auth_controller';
import { HomeController } from '@/feature/home/logic/home_controller';
import { HomeDeliveryController } from '@/feature/home_trader/logic/home_delivery';

/** One ApiService and the three permanent controllers; registering a workspace controller starts it. */
export function registerDependencies(): void {
  const apiService = put(ApiService, createApiService(), { permanent: true });
  // Before any controller starts, so that its first loads are watched too.
  watchConnection(apiService);

  put(merchantWorkspace, new HomeController({ apiService }), { permanent: true });
  put(representativeWorkspace, new HomeDeliveryController({ apiService }), { permanent: true });

  put(AuthController, new AuthController(apiService), { permanent: true });
}
