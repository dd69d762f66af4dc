/** Headless Chromium as the app's tests run it, on a phone-sized screen, with every outside address answered locally. */
import { chromium } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const START_PROBE = fileURLToPath(new URL('../page/start-probe.js', import.meta.url));

/** The Chromium flags of the end-to-end tests, read from playwright.config.ts so the two never drift apart. */
function testFlags() {
  const config = readFileSync(
    fileURLToPath(new URL('../../playwright.config.ts', import.meta.url)),
    'utf8',
  );
  const list = config.match(/args:\s*\[([^\]]*)\]/)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/** Debian's Chromium as the tests run it: no GPU, no background traffic. */
const LAUNCH = { executablePath: process.env.CHROME_BIN ?? '/usr/bin/chromium', args: testFlags() };

/** A 1x1 grey PNG for every thumbnail, so image traffic costs what a cached image would. */
const THUMBNAIL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * A fresh profile on disk: empty storage, as on a first start. Not an incognito context: there the
 * origin's private files live in the browser process's memory and every read and write of the
 * database is a message to it, which would measure that detour instead of the app's storage.
 * The app's own origin is served as a browser meets any site, with its HTTP cache; outside hosts
 * are answered in each page (`newMeasuredPage`). `closeAppContext` removes the profile.
 */
const profiles = new WeakMap();

export async function newAppContext(origin, afterOpen = []) {
  const profile = mkdtempSync(join(tmpdir(), 'fanorama-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...LAUNCH,
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  profiles.set(context, profile);
  await context.addInitScript({ path: START_PROBE });
  if (afterOpen.length) {
    await context.addInitScript(
      (statements) => (window.fanoramaBenchAfterOpen = statements),
      afterOpen,
    );
  }
  return context;
}

/** Closes the browser of `context` and removes its profile. */
export async function closeAppContext(context) {
  await context.close();
  rmSync(profiles.get(context), { recursive: true, force: true, maxRetries: 5 });
}

/**
 * Lighthouse's "slow 4G" as DevTools applies it (request latency 150 ms x 3.75, 1.6 Mbit/s down and
 * 750 kbit/s up, each x 0.9), in the units of the protocol's network emulation: ms and bytes per second.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/**
 * Outside hosts (every one the app may load from is https, the app itself plain http on localhost)
 * answered from the page's DevTools session, so that no run waits on a network: scripts get an
 * empty script, images a pixel, the rest is refused. Not Playwright's routing: a context with a
 * route has Chromium's HTTP cache turned off, and every warm start would fetch the whole app again.
 */
async function answerOutsideHosts(cdp) {
  cdp.on('Fetch.requestPaused', ({ requestId, resourceType }) => {
    const answer =
      resourceType === 'Image'
        ? fulfilled(requestId, 'image/png', THUMBNAIL)
        : resourceType === 'Script'
          ? fulfilled(requestId, 'text/javascript', Buffer.alloc(0))
          : ['Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' }];
    cdp.send(...answer).catch(() => {});
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*' }] });
}

function fulfilled(requestId, contentType, body) {
  return [
    'Fetch.fulfillRequest',
    {
      requestId,
      responseCode: 200,
      responseHeaders: [{ name: 'Content-Type', value: contentType }],
      body: body.toString('base64'),
    },
  ];
}

/**
 * A page with a DevTools session, slowed `cpuSlowdown` times on its main thread (1 = full speed),
 * behind `network` conditions where given (they hold for its workers' requests too).
 */
export async function newMeasuredPage(context, cpuSlowdown = 1, network = null) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await answerOutsideHosts(cdp);
  await cdp.send('Performance.enable');
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { page, cdp };
}

/** The page's JS heap in bytes after a full garbage collection. */
export async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return { used: value('JSHeapUsedSize'), total: value('JSHeapTotalSize') };
}
