/**
 * One start of the app, measured in the page: the loading screen's progress values, the home page
 * becoming interactive, and every engine call with its round trip and the engine's own time.
 */
import { newMeasuredPage } from './browser.mjs';

const START_TIMEOUT_MS = 120_000;

/**
 * Opens `/` in a new page of `context`, waits until the home page answers and hands the page to
 * `read`; the page is closed after. `afterOpen` statements run in the page right after the file opens.
 */
async function startPage(context, { cpuSlowdown = 1, afterOpen = [], network = null, bytesSent = () => NaN }, read) {
  const { page, cdp } = await newMeasuredPage(context, cpuSlowdown, network);
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (afterOpen.length) {
    await page.addInitScript(
      (statements) =>
        (window.fanoramaBenchAfterOpen = [...(window.fanoramaBenchAfterOpen ?? []), ...statements]),
      afterOpen,
    );
  }
  try {
    const sentBefore = bytesSent();
    await page.goto('/');
    await page.waitForFunction(
      () => Number.isFinite(window.__fanoramaStart?.homeInteractive),
      null,
      { timeout: START_TIMEOUT_MS },
    );
    const bytesBeforeHome = bytesSent() - sentBefore;
    return { marks: await page.evaluate(() => window.__fanoramaStart), bytesBeforeHome, ...(await read(page)), errors };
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

/** One start of the app, with its engine calls and the settings of its database. */
export function measureStart(context, options = {}) {
  return startPage(context, options, async (page) => {
    const calls = await page.evaluate(() => window.fanoramaBench.calls());
    // Read after the start's calls were taken, so these statements stay out of them.
    const pragmas = await page.evaluate(() => window.fanoramaBench.pragmas());
    return { calls, pragmas };
  });
}

/** One start of the floor (the blank Ionic app): navigation to its page answering, in ms. */
export async function measureFloorStart(context, options = {}) {
  const { marks } = await startPage(context, options, async () => ({}));
  return marks.homeInteractive;
}

/**
 * One start, the app's or the floor's, on the given network: navigation to an interactive page in ms,
 * and the bytes its server sent until then (`options.bytesSent`, see bytes-sent.mjs).
 */
export async function measureLinkStart(context, options) {
  const { marks, bytesBeforeHome } = await startPage(context, options, async () => ({}));
  return { ms: marks.homeInteractive, bytes: bytesBeforeHome };
}
