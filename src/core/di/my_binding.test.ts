import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../helper/cash';
import { ApiService } from '../helper/api_server';
import { find, reset } from '../state/registry';
import { AuthController } from '../../feature/auth/logic/auth_controller';
import { HomeController } from '../../feature/home/logic/home_controller';
import { HomeDeliveryController } from '../../feature/home_trader/logic/home_delivery';
import { MyBindings } from './my_binding';
import { merchantWorkspace, representativeWorkspace } from './workspaces';
import { homeControllerKey, homeDeliveryControllerKey } from './controller_keys';

describe('MyBindings.dependencies', () => {
  beforeEach(async () => {
    reset({ all: true });
    await CacheHelper.init({ readAll: async () => ({}), write: async () => true, remove: async () => true });
  });

  it('registers one ApiService shared by the three controllers, each workspace also under its token', async () => {
    const homeInit = vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
    const deliveryInit = vi.spyOn(HomeDeliveryController.prototype, 'onInit').mockImplementation(() => undefined);
    await Promise.all([MyBindings.dependencies(), MyBindings.dependencies()]);

    const apiService = find(ApiService);
    expect(find(HomeController).apiService).toBe(apiService);
    expect(find(HomeDeliveryController).apiService).toBe(apiService);
    expect(find(AuthController).apiService).toBe(apiService);
    expect(find(merchantWorkspace)).toBe(find(HomeController));
    expect(find(homeControllerKey)).toBe(find(HomeController));
    expect(find(homeDeliveryControllerKey)).toBe(find(HomeDeliveryController));
    expect(find(representativeWorkspace)).toBe(find(HomeDeliveryController));
    expect(homeInit).toHaveBeenCalledTimes(1);
    expect(deliveryInit).toHaveBeenCalledTimes(1);
  });
});
