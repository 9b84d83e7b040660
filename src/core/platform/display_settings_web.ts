import type { DisplaySettingsPort } from './display_settings_port';

export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/** The browser: its contrast preference as the media query reports it; its own text size moves the root font already. */
export function webDisplaySettings(): DisplaySettingsPort {
  return {
    watch(apply) {
      const query = matchMedia(MORE_CONTRAST_QUERY);
      const update = () => apply({ moreContrast: query.matches });
      update();
      query.addEventListener('change', update);
      return () => query.removeEventListener('change', update);
    },
  };
}
