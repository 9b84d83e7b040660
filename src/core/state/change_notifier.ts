import { useSyncExternalStore } from 'react';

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

/** Re-renders the calling component on every notify() of the notifier; returns the notifier. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
