/*
 * Checks that binding the app twice at once still leaves one ApiService, shared by the
 * controllers, and one started controller per workspace.
 */
import { merchantWorkspace } from '@/feature/merchant/merchant_key';
import { representativeWorkspace } from '@/feature/representative/representative_key';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { ApiService } from '@/core/helper/api_service';
import { find, reset } from '@/core/state/registry';
import { AuthController } from '@/feature/sign_in/logic/auth_controller';
import { MerchantController } from '@/feature/merchant/logic/merchant_controller';
import { RepresentativeController } from '@/feature/representative/logic/representative_controller';
import { AppBindings } from './bindings';

describe('AppBindings.dependencies', () => {
  beforeEach(async () => {
    // The registry is shared module state, so it is emptied before the bindings fill it.
    reset({ all: true });
    await CacheHelper.init({ readAll: async () => ({}), write: async () => true, remove: async () => true });
  });

  it('registers one ApiService shared by the three controllers, each workspace once under its key', async () => {
    // Spied on the prototype before any controller exists, so the calls are counted and the real
    // start-up work does not run.
    const homeInit = vi.spyOn(MerchantController.prototype, 'onInit').mockImplementation(() => undefined);
    const deliveryInit = vi.spyOn(RepresentativeController.prototype, 'onInit').mockImplementation(() => undefined);
    // The second call begins before the first has finished, as can happen when the root's effect
    // and the sign-in screen's loader both ask for the bindings.
    await Promise.all([AppBindings.dependencies(), AppBindings.dependencies()]);

    const apiService = find(ApiService);
    expect(find(merchantWorkspace).apiService).toBe(apiService);
    expect(find(representativeWorkspace).apiService).toBe(apiService);
    expect(find(AuthController).apiService).toBe(apiService);
    expect(find(merchantWorkspace)).toBeInstanceOf(MerchantController);
    expect(find(representativeWorkspace)).toBeInstanceOf(RepresentativeController);
    expect(homeInit).toHaveBeenCalledTimes(1);
    expect(deliveryInit).toHaveBeenCalledTimes(1);
  });
});
