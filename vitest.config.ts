/*
 * Configures Vitest to run specs against a simulated browser DOM.
 */
import { defineConfig } from 'vitest/config';

/**
 * Only `.spec.ts` files under these three folders run; `.test.ts` is ignored.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.spec.ts', 'catalogue/**/*.spec.ts', 'tools/**/*.spec.ts'],
    setupFiles: ['src/test-setup.ts'],
    environment: 'jsdom',
    globals: true,
  },
});
