import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/**
 * The WebKitGTK tour (tools/webkit-tour.sh): one walk through the app in WebKitGTK's MiniBrowser,
 * driven through WebKitWebDriver rather than by Playwright, against the same production build and
 * server as the other tests. The script starts the display and the driver and passes their
 * addresses in; Playwright only runs the steps and serves the build.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/webkit',
  testIgnore: [],
  fullyParallel: false,
  workers: 1,
  timeout: 90_000,
});
