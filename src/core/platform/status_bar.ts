import { isNativePlatform } from './native';

/** Transparent status bar over the app, with dark icons for the light screens. */
export async function setStatusBarStyle(): Promise<void> {
  if (!isNativePlatform()) return; // a browser tab has no status bar of its own
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  } catch (error) {
    console.warn('The status bar style could not be set', error);
  }
}
