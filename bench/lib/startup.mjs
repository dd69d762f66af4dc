/**
 * One start of the app, measured in the page: the loading screen's progress values, the home page
 * becoming interactive, and every engine call with its round trip and the engine's own time.
 */
import { newMeasuredPage } from './browser.mjs';

const START_TIMEOUT_MS = 120_000;

/** Opens the app in a new page of `context` and waits until the home page answers; the page is closed after. */
export async function measureStart(context, { cpuSlowdown = 1 } = {}) {
  const { page, cdp } = await newMeasuredPage(context, cpuSlowdown);
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await page.goto('/');
    await page.waitForFunction(
      () => Number.isFinite(window.__fanoramaStart?.homeInteractive),
      null,
      { timeout: START_TIMEOUT_MS },
    );
    const marks = await page.evaluate(() => window.__fanoramaStart);
    const calls = await page.evaluate(() => window.fanoramaBench.calls());
    // Read after the start's calls were taken, so these statements stay out of them.
    const pragmas = await page.evaluate(() => window.fanoramaBench.pragmas());
    return { marks, calls, errors, pragmas };
  } catch (error) {
    const marks = await page.evaluate(() => window.__fanoramaStart).catch(() => null);
    throw new Error(
      `The app did not reach its home page: ${error.message}\nmarks: ${JSON.stringify(marks)}\npage errors: ${errors.join('\n')}`,
    );
  } finally {
    await cdp.detach().catch(() => {});
    await page.close();
  }
}
