import { lazy, useState, type ComponentType } from 'react';

export type PreloadableScreen<P extends object> = ComponentType<P> & {
  preload(): Promise<unknown>;
  /** The screen's code is there: it renders at once, without suspending. */
  isLoaded(): boolean;
};

export interface ScreenOptions {
  /** The screen draws Material controls and loads the toolkit's theme with its code (the default). */
  themed?: boolean;
  /** Pictures that the screen draws first, fetched together with its code. */
  pictures?: readonly string[];
}

/**
 * A screen whose code loads on first use (or on `preload`), taken from the module's named export,
 * so that start-up carries only the first screen's code. A screen whose code is already there
 * renders at once instead of suspending for a frame.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
  { themed = true, pictures = [] }: ScreenOptions = {},
): PreloadableScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const loadScreen = async (): Promise<ComponentType<P>> => {
    if (!themed) return (await load())[exportName];
    const [module, { ThemeScope }] = await Promise.all([load(), import('../theming/theme_scope')]);
    const Inner: ComponentType<P> = module[exportName];
    return function Themed(props: P) {
      return (
        <ThemeScope>
          <Inner {...props} />
        </ThemeScope>
      );
    };
  };
  const preload = () => {
    // The browser keeps each fetched picture, so the screen's <img> finds it there (the server renderer has none).
    if (!loading && typeof Image !== 'undefined') for (const src of pictures) new Image().src = src;
    loading ??= loadScreen().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        // Code that could not be loaded (offline) is tried again the next time the screen is wanted.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(preload);
  function Screen(props: P) {
    // Fixed for the life of this mount: switching from the lazy wrapper would remount the screen.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Screen, { preload, isLoaded: () => loaded !== undefined });
}
