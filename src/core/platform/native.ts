import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a plain browser (and in tests). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Inside the Android shell the native side always adds `androidBridge`, which makes the platform
 * native; the rest of the bridge (plugin calls, plugin list) comes from a script that Capacitor injects
 * at document start. A WebView without document-start scripts gets it as an inline script instead,
 * which the page's Content Security Policy blocks: then every plugin call fails. Says so in the log.
 */
export function checkNativeBridge(): void {
  if (!isNativePlatform()) return;
  const bridge = Capacitor as unknown as { nativePromise?: unknown; PluginHeaders?: unknown };
  if (typeof bridge.nativePromise === 'function' && Array.isArray(bridge.PluginHeaders)) return;
  console.error(
    'The Capacitor bridge script did not run: this WebView cannot add document-start scripts and the ' +
      'Content Security Policy blocks the inline copy. No native plugin works; update Android System WebView.',
  );
}
