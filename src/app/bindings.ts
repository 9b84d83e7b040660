import { afterPaint } from '@/core/helper/after_paint';
import { CacheHelper } from '@/core/helper/cache_helper';

let binding: Promise<void> | undefined;

/** The controllers and the HTTP client: fetched ahead by start-up when a stored session will need them at once. */
export const preloadBindings = () => import('./register_dependencies');

async function bind(): Promise<void> {
  // Start-up has opened the cache already; a root started without it waits for it here.
  await CacheHelper.init();
  // The controllers and the HTTP client load after the first screen has painted, not ahead of it.
  await afterPaint();
  const { registerDependencies } = await preloadBindings();
  registerDependencies();
}

/** The dependency bindings, run when the root is first built; later calls share the first run. */
export const AppBindings = {
  dependencies(): Promise<void> {
    binding ??= bind();
    return binding;
  },
};
