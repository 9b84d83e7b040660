import { isNativePlatform } from './native';

declare global {
  // Missing from the DOM typings; present only where the platform can lock.
  interface ScreenOrientation {
    lock?(orientation: 'portrait'): Promise<void>;
  }
}

/**
 * Keeps the screen in portrait, upright or upside down. On Android the manifest's sensorPortrait
 * already does so, and the orientation plugin knows only one portrait at a time, so nothing is asked
 * of it. In a browser "portrait" means either way up; one that refuses (most desktop browsers) is left as it is.
 */
export async function lockPortrait(): Promise<void> {
  if (isNativePlatform()) return;
  try {
    await screen.orientation.lock?.('portrait');
  } catch {
    // Locking is a wish, not a requirement.
  }
}
