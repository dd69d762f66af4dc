import { resolve } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { StartedServer, startServer } from '../reliability/start-server';
import { FirefoxProfile } from './firefox';

/** The production build, as `npm run build` writes it (or FANORAMA_DIST names it). */
const BUILD = resolve(process.env['FANORAMA_DIST'] ?? 'dist/fanorama/browser');

/** Serves the build with the app's own server, on a port of its own, for the tests of one file; gives its origin. */
export function serveTheBuild(): () => string {
  let server: StartedServer | undefined;
  beforeAll(async () => {
    server = await startServer(BUILD);
  });
  afterAll(() => {
    server?.process.kill();
  });
  return () => server!.origin;
}

/** Where a failed test leaves what its pages showed. */
const FAILURE_SHOTS = resolve('test-results', 'firefox');

/**
 * Runs `work` on a new Firefox profile, which is gone afterwards, whatever became of the work; if it
 * failed, what its pages showed is kept first.
 */
export async function onProfile(origin: string, work: (profile: FirefoxProfile) => Promise<void>): Promise<void> {
  const profile = new FirefoxProfile(origin);
  try {
    await work(profile);
  } catch (error) {
    await profile.screenshots(FAILURE_SHOTS, expect.getState().currentTestName?.replace(/\W+/g, '-') ?? 'test');
    throw error;
  } finally {
    await profile.remove();
  }
}
