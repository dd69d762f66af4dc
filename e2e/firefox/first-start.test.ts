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

/**
 * Whether the page fetched a module of seed statements, from now on; asked once the start is over.
 * The service worker's install fetches every file of the build, that one too, to keep it: those are
 * its own requests, which the page's interception does not see.
 */
function watchSeedModules(page: Page): () => Promise<boolean> {
  const seen: Promise<boolean>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) seen.push(response.text().then(isSeedModule, () => false));
  });
  return async () => (await Promise.all(seen)).some(Boolean);
}

/** The list of the star page: the stars it holds, and a thumb that scrolls it to its end. */
async function starList(page: Page): Promise<{ names(): Promise<string[]>; scrollUntilListed(count: number): Promise<void> }> {
  const screen = await screenOf(page, 'app-star');
  const list = await find(page, { role: 'list', name: appText('shared.stars') }, screen);
  const content = (await screen.$('ion-content'))!;
  return {
    names: () => list.evaluate(rowsOf, { selector: 'ion-card-title' }),
    // Scrolling to the end asks for the next page, as a fan's thumb does, until the list holds them all.
    scrollUntilListed: (count) =>
      expect
        .poll(async () => {
          await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
          return list.evaluate(rowCount);
        }, { timeout: 30_000, interval: 500 })
        .toBe(count),
  };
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
    const list = await starList(page);
    await list.scrollUntilListed(ALL_NAMES.length);
    expect(await list.names()).toEqual(ALL_NAMES);

    const search = await find(page, { role: 'search', name: appText('shared.searchStars') }, await screenOf(page, 'app-star'));
    await typeInto(page, { role: 'searchbox' }, 'kpop', search);
    await expect.poll(() => list.names()).toEqual(namesLike('kpop'));
    expect(traffic.refused).toEqual([]);
    await close();
  });
});
