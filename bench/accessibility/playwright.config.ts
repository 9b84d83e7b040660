import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The accessibility figures walk the browser tests' tours; an app already built (WAYLOOM_E2E_APP) is measured as it is.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'figures.ts',
  globalSetup: process.env.WAYLOOM_E2E_APP ? undefined : '../../e2e/global_setup.ts',
  timeout: 900_000,
  workers: 1,
});
