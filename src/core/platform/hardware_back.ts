import { isNativePlatform } from './native';

/**
 * Routes Android's back key to `handle`; when it answers false (nothing left to close) the app is left,
 * as Android users expect. A browser has no such key: its back button is handled by the navigator host.
 */
export async function listenHardwareBack(handle: () => boolean): Promise<() => void> {
  if (!isNativePlatform()) return () => undefined;
  const { App } = await import('@capacitor/app');
  const listener = await App.addListener('backButton', () => {
    if (!handle()) void App.exitApp();
  });
  return () => void listener.remove();
}
