import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useScreenVisibility } from '../routing/screen_shown';

type Listener = () => void;

/** Plain fields plus notify(): watchers re-render exactly when notify() is called. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/**
 * Re-renders the calling component on every notify() of the notifier; returns the notifier. On a
 * screen covered by another it waits until that screen shows again: nobody sees it meanwhile, and a
 * list's answer then costs only the list's own render.
 */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  const screen = useScreenVisibility();
  const seen = useRef(notifier.getVersion());
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopNotifier = notifier.subscribe(listener);
      const stopScreen = screen.subscribe(listener);
      return () => {
        stopNotifier();
        stopScreen();
      };
    },
    [notifier, screen],
  );
  const version = () => {
    if (screen.shown) seen.current = notifier.getVersion();
    return seen.current;
  };
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
