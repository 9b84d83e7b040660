/*
 * Runs the dependency bindings once and reads the result back through the registry, by class for
 * the service and the sign-in controller and by key for the workspaces. The shared promise in
 * my_binding outlives reset, so the registration happens a single time for this file.
 */
import { merchantWorkspace, representativeWorkspace } from './controller_keys';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../helper/cash';
import { ApiService } from '../helper/api_server';
import { find, reset } from '../state/registry';
import { AuthController } from '@/feature/auth/logic/auth_controller';
import { HomeController } from '@/feature/home/logic/home_controller';
import { HomeDeliveryController } from '@/feature/home_trader/logic/home_delivery';
import { MyBindings } from './my_binding';

describe('MyBindings.dependencies', () => {
  beforeEach(async () => {
    reset({ all: true });
    // An empty in-memory store takes the place of real storage; bind() awaits init again and then
    // reads CacheHelper.store.
    await CacheHelper.init({ readAll: async () => ({}), write: async () => true, remove: async () => true });
  });

  it('registers one ApiService shared by the three controllers, each workspace once under its key', async () => {
    // Spying on the prototype catches instances that are created later, inside
    // registerDependencies, and replaces their start-up work.
    const homeInit = vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
    const deliveryInit = vi.spyOn(HomeDeliveryController.prototype, 'onInit').mockImplementation(() => undefined);
    // Both calls are made before either finishes; the counts of 1 below hold because they share
    // one run.
    await Promise.all([MyBindings.dependencies(), MyBindings.dependencies()]);

    const apiService = find(ApiService);
    expect(find(merchantWorkspace).apiService).toBe(apiService);
    expect(find(representativeWorkspace).apiService).toBe(apiService);
    expect(find(AuthController).apiService).toBe(apiService);
    expect(find(merchantWorkspace)).toBeInstanceOf(HomeController);
    expect(find(representativeWorkspace)).toBeInstanceOf(HomeDeliveryController);
    expect(homeInit).toHaveBeenCalledTimes(1);
    expect(deliveryInit).toHaveBeenCalledTimes(1);
  });
});
