import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/**
 * The reliability suite (npm run test:reliability): kills, long runs of starts, refused and broken
 * storage, and hostile input, against the same production build and server as the other tests.
 * It ends with one summary line per category.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/reliability',
  testIgnore: [],
  timeout: 180_000,
  reporter: [['list'], ['./e2e/reliability/summary-reporter.ts']],
});
