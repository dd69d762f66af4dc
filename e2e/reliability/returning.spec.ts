import { Route } from '@playwright/test';
import en from '../../src/app/i18n/en.json';
import { CATALOGUE_FILE } from '../../src/app/service/database/catalogue-file';
import { expect, test } from '../fixtures';
import { Profile, Session } from '../profile';
import { waitForCachedApp } from '../service-worker';
import { noteFigure } from './categories';
import { startApp } from './stored-state';

/**
 * A first visit closed before the service worker had cached the whole app: the next start must not
 * wait for it to do so. The worker's own fetch of the catalogue file is held back on both visits,
 * so its installation cannot complete while the starts run; the app itself never asks for the file
 * once its database holds the catalogue, so only a start that waits for the worker would wait for ever.
 */
async function holdTheWorkersCatalogueFetch(session: Session): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await session.context.route(`**/${CATALOGUE_FILE}`, (route) => {
    if (!holding || !route.request().serviceWorker()) return route.fallback();
    held.push(route);
    return undefined;
  });
  return async () => {
    holding = false;
    for (const route of held.splice(0)) await route.fallback();
  };
}

test.use({ serviceWorkers: 'allow' });

/** Milliseconds from asking for the app to its home page. */
async function timedStart(session: Session): Promise<number> {
  const began = Date.now();
  await startApp(session.page);
  await expect(session.page.getByRole('heading', { name: en.home.title })).toBeVisible();
  return Date.now() - began;
}

test('a restart soon after a first visit starts at once, and the worker then caches the app whole', { tag: '@returning' }, async ({ baseURL }, testInfo) => {
  const profile = new Profile(baseURL!);
  try {
    const first = await profile.launch();
    await holdTheWorkersCatalogueFetch(first);
    await timedStart(first);
    // The worker has taken the page and begun its installation, which the held file keeps open.
    await expect.poll(() => first.page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await first.kill();

    const second = await profile.launch();
    const release = await holdTheWorkersCatalogueFetch(second);
    const restart = await timedStart(second);
    expect(await second.page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await release();
    await waitForCachedApp(second.page);
    await second.close();

    const third = await profile.launch();
    const held = await timedStart(third);
    await third.close();
    noteFigure(testInfo, `restart after a first visit cut short ${restart} ms; start with the app cached whole ${held} ms`);
  } finally {
    profile.remove();
  }
});
