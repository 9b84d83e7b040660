import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { CHROMIUM_ARGS, DEBIAN_CHROMIUM, findChromium } from '../scripts/chromium.mjs';

/** The system's Chromium, headless, as every bench drives it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? DEBIAN_CHROMIUM,
    args: [...CHROMIUM_ARGS],
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

/** A fresh context of the phone the app is designed for. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'ar' });
}
