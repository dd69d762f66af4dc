/**
 * Long lists: pages "Most Viewed" of all stars to 10,000 loaded rows and the star list to its end, by
 * scrolling to the end as a user does, and notes at checkpoints what a page, a tap and the page's
 * memory cost so far in. Run with `npm run bench -- --only lists-long`.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { usedHeap } from './browser.mjs';

const PLAY_PROBE = readFileSync(
  fileURLToPath(new URL('../page/play-probe.html', import.meta.url)),
  'utf8',
);
/** The embeddable player's origin, as the app's settings give it. */
const PLAYER_ORIGIN = 'https://www.youtube.com';

export const VIDEO_ROWS = 10_000;
/** Rows loaded when the figures are taken: the first page, the baseline, then every thousand. */
export const VIDEO_CHECKPOINTS = [
  20,
  100,
  ...Array.from({ length: VIDEO_ROWS / 1000 }, (_, index) => (index + 1) * 1000),
];
/** The pages whose times make a checkpoint's page time: the last few before it. */
const PAGES_PER_FIGURE = 5;
const TAPS_PER_FIGURE = 3;
const PAGE_TIMEOUT_MS = 15_000;

/** Goes to an address inside the app, as a tap would: a reload would start the app over. */
async function navigateInApp(page, path) {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Scrolls the list on screen to its end and times it until the next page is drawn: the list holds
 * more rows and one of the new rows is in the page. Includes the endless scroll's pause before it
 * asks. Then lets the rest of the page arrive (star rows come one by one). Gives null when the list
 * has no more pages. A star card drawn for the first time can grow the list and push the new rows
 * below the screen, so the list is pushed to its end again until they are drawn.
 */
function scrollToNextPage(page, { pageSelector, listName, pageRows }) {
  return page.evaluate(
    async ({ pageSelector, listName, pageRows, timeoutMs }) => {
      const content = document.querySelector(`${pageSelector} ion-content`);
      const list = content.querySelector(`[aria-label="${listName}"]`);
      const control = content.querySelector('ion-infinite-scroll');
      const items = () => [...list.querySelectorAll('[role="listitem"][aria-posinset]')];
      const rows = () => Number(items()[0]?.getAttribute('aria-setsize') ?? 0);
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      while (control.classList.contains('infinite-scroll-loading')) await frame();
      if (control.disabled) return null;
      const before = rows();
      const newRowDrawn = () => items().some((item) => Number(item.getAttribute('aria-posinset')) > before);
      const started = performance.now();
      // Keeps pushing to the end, as a fan does, while cards drawn for the first time grow the list.
      while (!control.classList.contains('infinite-scroll-loading') && rows() === before) {
        if (performance.now() - started > timeoutMs)
          throw new Error(`no request after ${before} rows`);
        await content.scrollToBottom(0);
        await frame();
      }
      while (!(rows() > before && newRowDrawn())) {
        if (performance.now() - started > timeoutMs)
          throw new Error(`no new page after ${before} rows`);
        if (rows() > before) await content.scrollToBottom(0);
        await frame();
      }
      await frame();
      const ms = performance.now() - started;
      // The last page is short: it is complete once nothing more has come for half a second.
      for (let quiet = 0; rows() < before + pageRows && quiet < 30;) {
        const had = rows();
        await frame();
        quiet = rows() === had ? quiet + 1 : 0;
      }
      return { ms, rows: rows() };
    },
    { pageSelector, listName, pageRows, timeoutMs: PAGE_TIMEOUT_MS },
  );
}

/** The page's heap after a full garbage collection, its DOM nodes and listeners, and the cards drawn. */
async function memory(page, cdp, cardSelector) {
  const heap = await usedHeap(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  const drawn = await page.locator(cardSelector).count();
  return {
    heapUsed: heap.used,
    nodes: value('Nodes'),
    listeners: value('JSEventListeners'),
    drawn,
  };
}

/** Taps a card in the middle of the screen and times it until the player's frame hears the play command. */
async function tapToPlayCommand(page, timeout = 10_000) {
  const target = await page.evaluate(() => {
    const content = document.querySelector('app-youtube ion-content');
    const box = content.getBoundingClientRect();
    const middle = (box.top + box.bottom) / 2;
    const cards = [...content.querySelectorAll('.youtube-content')].map((card) =>
      card.querySelector('.thumbnail').getBoundingClientRect(),
    );
    const card = cards.sort(
      (a, b) =>
        Math.abs((a.top + a.bottom) / 2 - middle) - Math.abs((b.top + b.bottom) / 2 - middle),
    )[0];
    window.__benchPlayCommandAt = NaN;
    return { x: card.left + card.width / 2, y: card.top + card.height / 2 };
  });
  const tappedAt = Date.now();
  await page.touchscreen.tap(target.x, target.y);
  const heardAt = await page.waitForFunction(() => window.__benchPlayCommandAt, undefined, {
    timeout,
  });
  return (await heardAt.jsonValue()) - tappedAt;
}

/**
 * The engine's and the round trip's times of the last `count` page statements the app ran: those
 * bound to an offset and a page of `pageRows` (long statement texts reach the bench cut short).
 */
function lastPageStatements(page, count, pageRows) {
  return page.evaluate(
    ([last, limit]) =>
      window.fanoramaBench
        .calls()
        .filter(
          (call) =>
            call.params.length >= 2 &&
            call.params.at(-1) === limit &&
            Number.isInteger(call.params.at(-2)),
        )
        .slice(-last)
        .map((call) => ({ engineMs: call.engineMs, roundTripMs: call.endedAt - call.startedAt })),
    [count, pageRows],
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2 : NaN;
};

/** Notes the play probe's message in the app's window, where `tapToPlayCommand` waits for it. */
async function listenForPlayCommands(page) {
  await page.evaluate(() =>
    addEventListener('message', (event) => {
      try {
        const message = JSON.parse(event.data);
        if (message.event === 'benchPlayCommand') window.__benchPlayCommandAt = message.at;
      } catch {
        // Not the probe's.
      }
    }),
  );
}

/**
 * A first tap shows the player, so that every measured tap finds the page laid out the same way.
 * Taps again while the page is still sliding in and lets the tap go by.
 */
async function showPlayer(page) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await tapToPlayCommand(page, 3000);
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

/** "Most Viewed" of all stars paged to `VIDEO_ROWS` rows, with the figures at each checkpoint. */
export async function measureLongVideoList(context, page, cdp, log) {
  await context.route(`${PLAYER_ORIGIN}/embed/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: PLAY_PROBE }),
  );
  await listenForPlayCommands(page);
  await navigateInApp(page, '/youtube/fullList');
  await page.waitForSelector('app-youtube .youtube-content');
  await page.evaluate(() => {
    const select = document.querySelector('app-youtube ion-select');
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'M' }, bubbles: true }));
  });
  await page.waitForFunction(
    () =>
      document.querySelector('app-youtube [role="listitem"]')?.getAttribute('aria-setsize') ===
      '20',
  );
  await showPlayer(page);
  const list = { pageSelector: 'app-youtube', listName: 'Videos', pageRows: 20 };
  const checkpoints = [];
  const pageTimes = [];
  let rows = 20;
  for (const checkpoint of VIDEO_CHECKPOINTS) {
    while (rows < checkpoint) {
      const next = await scrollToNextPage(page, list);
      if (!next) throw new Error(`the list ended at ${rows} rows`);
      pageTimes.push(next);
      rows = next.rows;
    }
    const recent = pageTimes.slice(-PAGES_PER_FIGURE);
    const statements = await lastPageStatements(page, recent.length || 1, list.pageRows);
    const taps = [];
    for (let tap = 0; tap < TAPS_PER_FIGURE; tap++) taps.push(await tapToPlayCommand(page));
    checkpoints.push({
      rows,
      pageMs: median(recent.map((entry) => entry.ms)),
      pageSamples: recent.map((entry) => entry.ms),
      statementEngineMs: median(statements.map((call) => call.engineMs)),
      statementRoundTripMs: median(statements.map((call) => call.roundTripMs)),
      tapToPlayMs: median(taps),
      tapSamples: taps,
      ...(await memory(page, cdp, 'app-youtube .youtube-content')),
    });
    log(`videos: ${rows} rows, page ${checkpoints.at(-1).pageMs.toFixed(0)} ms`);
  }
  return checkpoints;
}

/** The star list paged to its end, with the figures after every page. */
export async function measureStarListToEnd(page, cdp) {
  await navigateInApp(page, '/star');
  await page.waitForFunction(
    () =>
      document.querySelector('app-star [role="listitem"]')?.getAttribute('aria-setsize') === '10',
  );
  const list = { pageSelector: 'app-star', listName: 'Stars', pageRows: 10 };
  const checkpoints = [
    {
      rows: 10,
      pageMs: NaN,
      pageSamples: [],
      ...(await memory(page, cdp, 'app-star app-star-card')),
    },
  ];
  for (;;) {
    const next = await scrollToNextPage(page, list);
    if (!next) break;
    checkpoints.push({
      rows: next.rows,
      pageMs: next.ms,
      pageSamples: [next.ms],
      ...(await memory(page, cdp, 'app-star app-star-card')),
    });
  }
  return checkpoints;
}
