import { registerPlugin } from '@capacitor/core';
import { readLaunchHint } from '../helper/launch_hint';
import { MESSAGE_TIMEOUT_MS, type DisplaySettings, type DisplaySettingsPort } from './display_settings_port';
import { MORE_CONTRAST_QUERY } from './display_settings_web';

/** What MainActivity's SystemDisplay plugin reads from the system. */
export interface SystemDisplayReading {
  /** UiModeManager.getContrast(), -1 to 1 with 0 the standard level; absent before Android 14. */
  contrast?: number;
  /** The accessibility setting "high contrast text". */
  highTextContrast?: boolean;
  /** Configuration.fontScale. */
  fontScale?: number;
  /** AccessibilityManager.getRecommendedTimeoutMillis for a text message of 3 s; absent before Android 10. */
  messageTimeoutMs?: number;
}

export interface SystemDisplayPlugin {
  read(): Promise<SystemDisplayReading>;
  addListener(event: 'change', listener: (reading: SystemDisplayReading) => void): Promise<{ remove(): Promise<void> }>;
}

const SystemDisplay = registerPlugin<SystemDisplayPlugin>('SystemDisplay');

/**
 * Android's own settings: a contrast level above the standard one or "high contrast text" asks for
 * more contrast, as does the WebView's media query where it reports one. A reading that is not a
 * positive finite scale leaves the text at its normal size; a message stays for the time the system
 * recommends, and never less than its own 3 s.
 */
export function displaySettingsFrom(reading: SystemDisplayReading, mediaAsksMore: boolean): DisplaySettings {
  const { contrast, highTextContrast, fontScale, messageTimeoutMs } = reading;
  const moreContrast = mediaAsksMore || highTextContrast === true || (typeof contrast === 'number' && contrast > 0);
  const scale = typeof fontScale === 'number' && Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const timeout =
    typeof messageTimeoutMs === 'number' && Number.isFinite(messageTimeoutMs)
      ? Math.max(MESSAGE_TIMEOUT_MS, messageTimeoutMs)
      : MESSAGE_TIMEOUT_MS;
  return { moreContrast, fontScale: scale, messageTimeoutMs: timeout };
}

/**
 * Android: until the plugin answers, the page keeps the last launch's font scale (the one the launch
 * hint gave the first frame), so no frame is drawn at 100 % in between. The plugin reads the settings
 * at start and reports them again whenever the app comes back to the front or the configuration
 * changes. Without the plugin (an app built without it) only the media query counts.
 */
export function androidDisplaySettings(
  plugin: SystemDisplayPlugin = SystemDisplay,
  lastFontScale: () => number | undefined = () => readLaunchHint().fontScale,
): DisplaySettingsPort {
  return {
    watch(apply) {
      const query = matchMedia(MORE_CONTRAST_QUERY);
      let reading: SystemDisplayReading = { fontScale: lastFontScale() };
      const update = () => apply(displaySettingsFrom(reading, query.matches));
      const take = (next: SystemDisplayReading) => {
        reading = next;
        update();
      };
      update();
      query.addEventListener('change', update);
      plugin
        .read()
        .then(take, (error: unknown) => console.warn('The system display settings could not be read', error));
      const listener = plugin.addListener('change', take).catch(() => undefined);
      return () => {
        query.removeEventListener('change', update);
        void listener.then((handle) => handle?.remove());
      };
    },
  };
}
