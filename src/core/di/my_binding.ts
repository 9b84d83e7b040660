import { CacheHelper } from '../helper/cash';

let binding: Promise<void> | undefined;

/** The controllers and the HTTP client: fetched ahead by start-up when a stored session will need them at once. */
export const preloadBindings = () => import('./register');

/** Resolves once the frame being built has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const frame = globalThis.requestAnimationFrame ?? ((callback: () => void) => setTimeout(callback, 0));
    frame(() => setTimeout(resolve, 0));
  });
}

async function bind(): Promise<void> {
  // The cache is already open at this point; this only waits for it and proves it.
  await CacheHelper.init();
  void CacheHelper.store;
  // The controllers and the HTTP client load after the first screen has painted, not ahead of it.
  await afterPaint();
  const { registerDependencies } = await preloadBindings();
  registerDependencies();
}

/** The dependency bindings, run when the root is first built; later calls share the first run. */
export const MyBindings = {
  dependencies(): Promise<void> {
    binding ??= bind();
    return binding;
  },
};
