import { isNativePlatform } from './native';

declare global {
  // Missing from the DOM typings; present only where the platform can lock.
  interface ScreenOrientation {
    lock?(orientation: 'portrait'): Promise<void>;
  }
}

/** Keeps the screen in portrait. A platform that refuses (most desktop browsers) is simply left as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    await screen.orientation.lock?.('portrait');
  } catch {
    // Locking is a wish, not a requirement.
  }
}
