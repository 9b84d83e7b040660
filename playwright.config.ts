/*
 * Runs the browser tests with three workers on a phone-sized, touch-enabled Arabic page in the
 * system's Chromium.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, DEBIAN_CHROMIUM, findChromium } from './scripts/chromium.mjs';

/**
 * Chromium's sandbox cannot start as root; process.getuid does not exist on Windows, hence the
 * type check.
 */
const onRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global_setup.ts',
  workers: 3,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    launchOptions: {
      executablePath: findChromium() ?? DEBIAN_CHROMIUM,
      chromiumSandbox: !onRoot,
      args: [...CHROMIUM_ARGS],
    },
  },
});
