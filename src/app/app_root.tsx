import { useEffect, useLayoutEffect } from 'react';
import { AppBindings } from './bindings';
import { NavigatorHost } from '@/core/routing/navigator_host';
import { appRouter } from './app_router';
import { SnackbarHost } from '@/core/widget/snackbar_host';
import { moreContrastCss } from '@/core/theming/contrast';
import { trackFocusModality } from '@/core/theming/focus_modality';
import type { RouteName } from '@/core/routing/route_name';

/**
 * The root. Its first screen is the one the stored session leads to, chosen by start-up before the
 * root starts, so that no other screen is ever painted before it.
 */
export function AppRoot({ firstScreen }: { firstScreen: RouteName }) {
  // The launch background gives way in the frame that paints the first screen, not one before it.
  useLayoutEffect(() => document.body.classList.add('started'), []);
  useEffect(() => trackFocusModality(), []);
  // A signed-out start binds the controllers once its first screen has painted; a stored session's start did already.
  useEffect(() => void AppBindings.dependencies(), []);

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
        <NavigatorHost root={firstScreen} routes={appRouter} />
        <SnackbarHost />
      </div>
    </div>
  );
}
