import { CacheHelper } from '../helper/cash';

let binding: Promise<void> | undefined;

async function bind(): Promise<void> {
  // The cache is already open at this point; this only waits for it and proves it.
  await CacheHelper.init();
  void CacheHelper.store;
  // The controllers and the HTTP client load beside the first screen, not ahead of it.
  const { registerDependencies } = await import('./register');
  registerDependencies();
}

/** The dependency bindings, run when the root is first built; later calls share the first run. */
export const MyBindings = {
  dependencies(): Promise<void> {
    binding ??= bind();
    return binding;
  },
};
