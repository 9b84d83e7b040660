import { ApiService, createApiService } from '../helper/api_server';
import { watchConnection } from '../session/connection_watch';
import { put } from '../state/registry';
import { AuthController } from '../../feature/auth/logic/auth_controller';
import { HomeController } from '../../feature/home/logic/home_controller';
import { HomeDeliveryController } from '../../feature/home_trader/logic/home_delivery';
import { homeControllerKey, homeDeliveryControllerKey } from './controller_keys';
import { merchantWorkspace, representativeWorkspace } from './workspaces';

/** One ApiService and the three permanent controllers; registering a workspace controller starts it. */
export function registerDependencies(): void {
  const apiService = put(ApiService, createApiService(), { permanent: true });
  // Before any controller starts, so that its first loads are watched too.
  watchConnection(apiService);

  const home = put(HomeController, new HomeController({ apiService }), { permanent: true });
  put(homeControllerKey, home, { permanent: true });
  put(merchantWorkspace, home, { permanent: true });

  const delivery = put(HomeDeliveryController, new HomeDeliveryController({ apiService }), { permanent: true });
  put(homeDeliveryControllerKey, delivery, { permanent: true });
  put(representativeWorkspace, delivery, { permanent: true });

  put(AuthController, new AuthController(apiService), { permanent: true });
}
