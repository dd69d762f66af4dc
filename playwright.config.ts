import { defineConfig } from '@playwright/test';

const port = Number(process.env['E2E_PORT'] ?? 4300);

export default defineConfig({
  testDir: 'e2e',
  // The reliability suite and the WebKit tour have configurations of their own
  // (playwright.reliability.config.ts, playwright.webkit.config.ts), and the Firefox tour a runner
  // of its own (vitest.firefox.config.ts).
  testIgnore: ['reliability/**', 'firefox/**', 'webkit/**'],
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    // As a visitor gets the app: a first visit installs its service worker, once the start is over,
    // and every later visit in the same context runs under it. The tests' routes are at the context
    // where the service worker fetches what they answer (see e2e/fixtures.ts).
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node tools/serve.mjs`,
    env: { PORT: String(port), ...(process.env['FANORAMA_DIST'] ? { FANORAMA_DIST: process.env['FANORAMA_DIST'] } : {}) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
