import type { DisplaySettings, DisplaySettingsPort } from '../platform/display_settings_port';
import { androidDisplaySettings } from '../platform/display_settings_android';
import { webDisplaySettings } from '../platform/display_settings_web';
import { isNativePlatform } from '../platform/native';
import { updateLaunchHint } from '../helper/launch_hint';
import { MORE_CONTRAST_ATTRIBUTE } from './contrast';
import { DEFAULT_ROOT_FONT_PX } from './units';

/** Draws the page as the settings ask: the darker palette, and the root font (every `sp` size) at the system's scale. */
function applyDisplaySettings(root: HTMLElement, { moreContrast, fontScale }: DisplaySettings): void {
  // The next launch's first frame is drawn with them before any script runs.
  updateLaunchHint({ moreContrast: moreContrast || undefined, fontScale });
  if (moreContrast) root.setAttribute(MORE_CONTRAST_ATTRIBUTE, 'more');
  else root.removeAttribute(MORE_CONTRAST_ATTRIBUTE);
  // Where the browser applies its own text size, the root font is its to set.
  if (fontScale !== undefined) root.style.fontSize = `${DEFAULT_ROOT_FONT_PX * fontScale}px`;
}

/** Follows the platform's display settings for as long as the app runs. */
export function followDisplaySettings(
  root: HTMLElement = document.documentElement,
  port: DisplaySettingsPort = isNativePlatform() ? androidDisplaySettings() : webDisplaySettings(),
): () => void {
  return port.watch((settings) => applyDisplaySettings(root, settings));
}
