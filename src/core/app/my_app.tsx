import { useEffect, useLayoutEffect, useState } from 'react';
import { CacheHelper } from '../helper/cash';
import { MyBindings } from '../di/my_binding';
import { NavigatorHost } from '../routing/navigator_host';
import { SnackbarHost } from '../widget/snackbar_host';
import { moreContrastCss } from '../theming/contrast';
import { trackDesignUnits } from '../theming/units';
import { trackFocusModality } from './focus_modality';
import { homeRouteFor, type StoredSession } from './home_rule';

/** A home screen looks its controller up, so the stored session is applied once the bindings have run too. */
async function loadStoredSession(bindings: Promise<void>): Promise<StoredSession> {
  await Promise.all([CacheHelper.init(), bindings]);
  return { token: CacheHelper.getData('token'), type: CacheHelper.getData('type') };
}

/**
 * The root. Its state is the stored session, empty on the first build (so that build shows
 * onboarding) and filled once by the load started with it.
 */
export function MyApp() {
  const [stored, setStored] = useState<StoredSession>({ token: undefined, type: undefined });

  useLayoutEffect(() => trackDesignUnits(), []);
  useEffect(() => trackFocusModality(), []);
  useEffect(() => {
    void loadStoredSession(MyBindings.dependencies()).then(setStored);
  }, []);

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
        <NavigatorHost root={homeRouteFor(stored)} />
        <SnackbarHost />
      </div>
    </div>
  );
}
