import { isNativePlatform } from './native';

/** Calls `listener` whenever the app comes back to the front; returns the way to stop. */
export function onReturnToFront(listener: () => void): () => void {
  if (isNativePlatform()) {
    const listening = import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      }),
    );
    return () => void listening.then((handle) => handle.remove());
  }
  if (typeof document === 'undefined') return () => undefined;
  const shown = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', shown);
  return () => document.removeEventListener('visibilitychange', shown);
}

/** Calls `listener` whenever the device's connection comes back; returns the way to stop. */
export function onBackOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Runs `work` while no other tab of the web app runs work of this name; alone where there are no tabs to share with. */
export async function exclusively<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return work();
  return locks.request(name, work);
}
