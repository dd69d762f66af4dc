import { defineConfig } from 'vitest/config';

/**
 * The tour of the production build in Firefox (npm run test:firefox), driven over WebDriver BiDi.
 * Each file starts its own server and Firefox; three run at once on a machine shared with others.
 */
export default defineConfig({
  test: {
    include: ['e2e/firefox/**/*.test.ts'],
    environment: 'node',
    maxWorkers: 3,
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // What a person waits for on a busy machine, as the Playwright suites' expect timeout.
    expect: { poll: { timeout: 10_000, interval: 100 } },
  },
});
