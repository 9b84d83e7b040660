import type { DisplaySettingsPort } from '../platform/display_settings_port';
import { androidDisplaySettings } from '../platform/display_settings_android';
import { webDisplaySettings } from '../platform/display_settings_web';
import { isNativePlatform } from '../platform/native';
import { updateLaunchHint } from '../helper/launch_hint';
import { snackbar } from '../state/snackbar';
import { clearerColours } from './clearer_colours';
import { MORE_CONTRAST_ATTRIBUTE } from './contrast';
import { DEFAULT_ROOT_FONT_PX } from './units';

/**
 * Draws the page as the settings ask, for as long as the app runs: the darker palette while the
 * clearer colours are on (the user's choice, or the system's contrast setting), and the root font
 * (every `sp` size) at the system's scale; messages stay for the system's recommended time.
 */
export function followDisplaySettings(
  root: HTMLElement = document.documentElement,
  port: DisplaySettingsPort = isNativePlatform() ? androidDisplaySettings() : webDisplaySettings(),
  colours = clearerColours,
): () => void {
  const drawColours = () => {
    // The next launch's first frame is drawn with them before any script runs.
    updateLaunchHint({ moreContrast: colours.on || undefined });
    if (colours.on) root.setAttribute(MORE_CONTRAST_ATTRIBUTE, 'more');
    else root.removeAttribute(MORE_CONTRAST_ATTRIBUTE);
  };
  drawColours();
  const stopColours = colours.subscribe(drawColours);
  const stopSettings = port.watch(({ moreContrast, fontScale, messageTimeoutMs }) => {
    colours.followSystem(moreContrast);
    snackbar.stayFor(messageTimeoutMs);
    updateLaunchHint({ fontScale });
    // Where the browser applies its own text size, the root font is its to set.
    if (fontScale !== undefined) root.style.fontSize = `${DEFAULT_ROOT_FONT_PX * fontScale}px`;
  });
  return () => {
    stopColours();
    stopSettings();
  };
}
