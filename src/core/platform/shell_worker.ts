import { isNativePlatform } from './native';

/**
 * Registers the app-shell worker of the installable web app, so a reload without network still
 * shows the app. The Android shell loads its files from the package and needs none.
 */
export async function registerShellWorker(): Promise<void> {
  if (isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
  } catch (error) {
    console.warn('The offline app shell is unavailable', error);
  }
}
