import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Placeholder } from './placeholder';

export type PreloadableScreen<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads on first use (or on `preload`), taken from the module's named export,
 * so that start-up carries only the first screen's code.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): PreloadableScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then((module) => ({ default: module[exportName] }));
    return loading;
  };
  return Object.assign(lazy(preload), { preload });
}

/** A stand-in for a screen that is not built yet; it shows the screen's name. */
export function placeholderScreen(screenName: string): PreloadableScreen<object> {
  return lazyScreen(async () => ({ Screen: () => <Placeholder screenName={screenName} /> }), 'Screen');
}
