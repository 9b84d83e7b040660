import { useEffect, useLayoutEffect } from 'react';
import { MyBindings } from '../di/my_binding';
import { NavigatorHost } from '../routing/navigator_host';
import { SnackbarHost } from '../widget/snackbar_host';
import { moreContrastCss } from '../theming/contrast';
import { trackDesignUnits } from '../theming/units';
import { followDisplaySettings } from './display_follower';
import { trackFocusModality } from './focus_modality';
import type { RouteName } from '../routing/route_names';

/**
 * The root. Its first screen is the one the stored session leads to, chosen by start-up before the
 * root starts, so that no other screen is ever painted before it.
 */
export function MyApp({ firstScreen }: { firstScreen: RouteName }) {
  useLayoutEffect(() => trackDesignUnits(), []);
  // The launch background gives way in the frame that paints the first screen, not one before it.
  useLayoutEffect(() => document.body.classList.add('started'), []);
  useLayoutEffect(() => followDisplaySettings(), []);
  useEffect(() => trackFocusModality(), []);
  // A signed-out start binds the controllers once its first screen has painted; a stored session's start did already.
  useEffect(() => void MyBindings.dependencies(), []);

  return (
    // The root draws no Material control: the theme comes with the screens that do (ThemeScope).
    <div dir="rtl" className="app-root">
      <style>{moreContrastCss}</style>
      {/* Where the system bars lie over the page, screens stay inside the safe area. Android lays the WebView out between its bars, so there it reads 0. */}
      <div
        style={{
          position: 'absolute',
          inset:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <NavigatorHost root={firstScreen} />
        <SnackbarHost />
      </div>
    </div>
  );
}
