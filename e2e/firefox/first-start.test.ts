import { Page } from 'puppeteer-core';
import { expect, test } from 'vitest';
import { countSeedStatementsSent, isSeedModule, seedStatementsSent } from '../catalogue-file';
import { CATALOGUE_STARS, namesLike } from '../catalogue-stars';
import { rowCount, rowsOf } from '../list-reader';
import { find, openApp, screenOf, tap, typeInto } from './screen';
import { appText } from '../app-texts';
import { onProfile, serveTheBuild } from './tour';

const origin = serveTheBuild();
const ALL_NAMES = CATALOGUE_STARS.map((star) => star.name);

/** Whether the page fetched a module of seed statements, from now on; asked once the start is over. */
function watchSeedModules(page: Page): () => Promise<boolean> {
  const seen: Promise<boolean>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) seen.push(response.text().then(isSeedModule, () => false));
  });
  return async () => (await Promise.all(seen)).some(Boolean);
}

/** The star names the list shows, in order, read from the top once every page is in. */
async function starNames(page: Page, count: number): Promise<string[]> {
  const screen = await screenOf(page, 'app-star');
  const list = await find(page, { role: 'list', name: appText('shared.stars') }, screen);
  const content = (await screen.$('ion-content'))!;
  await expect
    .poll(async () => {
      // Scrolling to the end asks for the next page, as a fan's thumb does.
      await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
      return list.evaluate(rowCount);
    }, { timeout: 30_000, interval: 500 })
    .toBe(count);
  return list.evaluate(rowsOf, { selector: 'ion-card-title' });
}

type HTMLIonContentElement = HTMLElement & { scrollToBottom(duration: number): Promise<void> };

test('a first start takes in the catalogue file, shows home, and lists the 84 stars, searchable', async () => {
  await onProfile(origin(), async (profile) => {
    const { page, traffic, close } = await profile.launch();
    await page.evaluateOnNewDocument(countSeedStatementsSent);
    const seedModuleFetched = watchSeedModules(page);
    await openApp(page, origin());

    await find(page, { role: 'heading', name: appText('home.title') });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await page.evaluate(seedStatementsSent)).toBe(0);
    expect(await seedModuleFetched()).toBe(false);
    // The database worker's own fetch of the file is one of the page's requests to the interception.
    expect(traffic.requested).toContain(`${origin()}/assets/databases/fanorama.db`);

    await tap(page, { role: 'link', name: appText('menu.stars') }, await screenOf(page, 'app-home'));
    expect(await starNames(page, ALL_NAMES.length)).toEqual(ALL_NAMES);

    const search = await find(page, { role: 'search', name: appText('shared.searchStars') }, await screenOf(page, 'app-star'));
    await typeInto(page, { role: 'searchbox' }, 'kpop', search);
    await expect.poll(() => starNames(page, namesLike('kpop').length), { timeout: 20_000 }).toEqual(namesLike('kpop'));
    expect(traffic.refused).toEqual([]);
    await close();
  });
});
