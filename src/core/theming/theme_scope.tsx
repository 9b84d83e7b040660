import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { rtlCache } from './rtl_cache';
import { appTheme } from './theme';

const themes: Partial<Record<'light' | 'dark', Theme>> = {};

/**
 * The toolkit's theme (following the system's dark setting) and the right-to-left style cache, for
 * what draws Material controls: every screen but onboarding, and the overlays. It loads with the
 * first such screen, so the first screen a visitor sees does not carry the toolkit.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  const mode = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true }) ? 'dark' : 'light';
  const theme = (themes[mode] ??= appTheme(mode));
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
