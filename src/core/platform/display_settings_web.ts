import { MESSAGE_TIMEOUT_MS, type DisplaySettingsPort } from './display_settings_port';

export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/**
 * The browser: its contrast preference as the media query reports it; its own text size moves the root
 * font already. It recommends no time for messages.
 */
export function webDisplaySettings(): DisplaySettingsPort {
  return {
    watch(apply) {
      const query = matchMedia(MORE_CONTRAST_QUERY);
      const update = () => apply({ moreContrast: query.matches, messageTimeoutMs: MESSAGE_TIMEOUT_MS });
      update();
      query.addEventListener('change', update);
      return () => query.removeEventListener('change', update);
    },
  };
}
