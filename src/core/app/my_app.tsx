import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { CacheHelper } from '../helper/cash';
import { MyBindings } from '../di/my_binding';
import { NavigatorHost } from '../routing/navigator_host';
import { SnackbarHost } from '../widget/snackbar_host';
import { moreContrastStyles } from '../theming/contrast';
import { trackDesignUnits } from '../theming/units';
import { trackFocusModality } from './focus_modality';
import { homeRouteFor, type StoredSession } from './home_rule';
import { rtlCache } from './rtl_cache';
import { appTheme } from './theme';

/** A home screen looks its controller up, so the stored session is applied once the bindings have run too. */
async function loadStoredSession(bindings: Promise<void>): Promise<StoredSession> {
  await Promise.all([CacheHelper.init(), bindings]);
  return { token: CacheHelper.getData('token'), type: CacheHelper.getData('type') };
}

/**
 * The root. Its state (`_MyAppState`) is the stored session, empty on the first build (so that build
 * shows onboarding) and filled once by the load started with it.
 */
export function MyApp() {
  const [stored, setStored] = useState<StoredSession>({ token: undefined, type: undefined });
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => appTheme(prefersDark ? 'dark' : 'light'), [prefersDark]);

  useLayoutEffect(() => trackDesignUnits(), []);
  useEffect(() => trackFocusModality(), []);
  useEffect(() => {
    void loadStoredSession(MyBindings.dependencies()).then(setStored);
  }, []);

  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <GlobalStyles styles={moreContrastStyles} />
        <div
          dir="rtl"
          style={{
            position: 'absolute',
            inset: 0,
            background: theme.palette.background.default,
            color: theme.palette.text.primary,
          }}
        >
          {/* The status bar lies over the app (transparent): screens stay inside the safe area. */}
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
      </ThemeProvider>
    </CacheProvider>
  );
}
