import { lazy, useState, type ComponentType } from 'react';

export type PreloadableScreen<P extends object> = ComponentType<P> & {
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads on first use (or on `preload`), taken from the module's named export,
 * so that start-up carries only the first screen's code. A screen whose code is already there
 * renders at once instead of suspending for a frame.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): PreloadableScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then((module) => {
      loaded = module[exportName];
      return { default: loaded };
    });
    return loading;
  };
  const Lazy = lazy(preload);
  function Screen(props: P) {
    // Fixed for the life of this mount: switching from the lazy wrapper would remount the screen.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Screen, { preload });
}
