import { CacheHelper } from '../helper/cash';

let binding: Promise<void> | undefined;

async function bind(): Promise<void> {
  // Start-up has opened the cache already; a root started without it waits for it here.
  await CacheHelper.init();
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
