import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * Emotion cache that mirrors every style for the right-to-left layout. No vendor prefixer: the app
 * runs in Chromium-based WebViews and current phone browsers, and stylis' prefixer crashes on
 * `::placeholder` rules inside emotion.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
