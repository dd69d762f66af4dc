import { expect, test } from '../fixtures';
import { Profile, Session } from '../profile';
import { CATALOGUE_STARS } from '../stars-helpers';
import { YOUTUBE_FIXTURES, expectedHotList } from '../youtube-catalogue';
import {
  FileFault,
  breakCatalogueFile,
  countSeedModules,
  countSeedStatements,
  stopImportAfter,
  waitForWorkerHook,
} from '../catalogue-file';
import { CATALOGUE_ROW_COUNTS } from '../../src/app/vo/catalogue-version';
import { StoredState, markFavoritesForAnUpdate, startApp, storedState } from './stored-state';

// A first start takes in the catalogue's database file instead of applying its statements. Whatever
// becomes of the file (killed half-way, cut short, damaged, missing), the start then or the next one
// ends with the whole catalogue, a sound file and one start counted per start.

test.describe.configure({ mode: 'parallel' });

const FAVORITE_STAR = CATALOGUE_STARS[2].name;
const FAVORITE_VIDEO = expectedHotList(YOUTUBE_FIXTURES.hotListOf10)[0];

async function onProfile(baseURL: string, work: (profile: Profile) => Promise<void>): Promise<void> {
  const profile = new Profile(baseURL);
  try {
    await work(profile);
  } finally {
    profile.remove();
  }
}

/**
 * A start on the profile to the home page, `prepare` run first; returns what the file then holds, the
 * seed statements sent and whether the module of the stars' statements was fetched.
 */
async function start(
  profile: Profile,
  prepare: (session: Session) => Promise<void> = async () => undefined,
): Promise<StoredState & { seedStatements: number; starStatementsFetched: boolean }> {
  const session = await profile.launch();
  try {
    const seedStatements = await countSeedStatements(session.page);
    const seedModules = countSeedModules(session.page);
    await prepare(session);
    await startApp(session.page);
    const sent = await seedStatements();
    return {
      ...(await storedState(session.page)),
      seedStatements: sent,
      starStatementsFetched: (await seedModules()) > 0,
    };
  } finally {
    await session.close();
  }
}

function expectWholeCatalogue(state: StoredState, executeCount: number): void {
  expect(state.integrity).toBe('ok');
  expect(state.repeatedChartRows).toBe(0);
  expect(state.rowCounts).toEqual(CATALOGUE_ROW_COUNTS);
  expect(state.usage).toEqual({ executeCount, rateFlag: 0 });
}

test('a first start takes in the catalogue file and reaches home with the whole catalogue, applying no statement', { tag: '@first-start' }, async ({ baseURL }) => {
  await onProfile(baseURL!, async (profile) => {
    const first = await start(profile);
    expectWholeCatalogue(first, 1);
    expect(first.seedStatements).toBe(0);
    expect(first.starStatementsFetched).toBe(false);
    const second = await start(profile);
    expectWholeCatalogue(second, 2);
    expect(second.seedStatements).toBe(0);
    expect(second.pages).toBe(first.pages);
  });
});

const FAULTS: readonly FileFault[] = ['missing', 'unreachable', 'short', 'damaged'];

for (const fault of FAULTS) {
  test(`a first start whose catalogue file is ${fault} seeds from the statements, without a word to the fan`, { tag: '@first-start' }, async ({ baseURL }) => {
    await onProfile(baseURL!, async (profile) => {
      const first = await start(profile, (session) => breakCatalogueFile(session.page, fault));
      expectWholeCatalogue(first, 1);
      expect(first.seedStatements).toBe(10);
      expect(first.starStatementsFetched).toBe(true);
      // The next start finds the catalogue whole and counts once more.
      const next = await start(profile);
      expectWholeCatalogue(next, 2);
      expect(next.seedStatements).toBe(0);
    });
  });
}

/** Where a first start is killed: on the file's way, or after so many of the import's four writes. */
const IMPORT_KILLS: readonly { readonly name: string; readonly stop: (session: Session) => Promise<void> }[] = [
  {
    name: 'while the catalogue file is on its way',
    stop: async (session) => {
      await breakCatalogueFile(session.page, 'held');
      await session.page.goto('/');
      await waitForWorkerHook(session.page, 'file asked');
    },
  },
  ...[
    'right before the import writes the file',
    'after the import wrote its content',
    "after the import wrote SQLite's format bytes",
    "after the import wrote the file's name",
    "after the import wrote the name's digest",
  ].map(
    (name, writes) => ({
      name,
      stop: async (session: Session) => {
        await stopImportAfter(session.page, writes);
        await session.page.goto('/');
        await waitForWorkerHook(session.page, 'import stopped');
      },
    }),
  ),
];

for (const kill of IMPORT_KILLS) {
  test(`a first start killed ${kill.name} leaves a next start that takes the file in whole`, { tag: '@kills' }, async ({ baseURL }) => {
    await onProfile(baseURL!, async (profile) => {
      const killed = await profile.launch();
      await kill.stop(killed);
      await killed.kill();
      const next = await start(profile);
      expectWholeCatalogue(next, 1);
      // Nothing half-written was taken for a database, so the next start imported instead of seeding.
      expect(next.seedStatements).toBe(0);
    });
  });
}

test('an update start on kept storage applies the ten statements and keeps every favourite', { tag: '@first-start' }, async ({ baseURL }) => {
  await onProfile(baseURL!, async (profile) => {
    const first = await profile.launch();
    await startApp(first.page);
    await markFavoritesForAnUpdate(first.page, FAVORITE_STAR, FAVORITE_VIDEO);
    await first.close();

    const update = await start(profile);
    expect(update.seedStatements).toBe(10);
    expectWholeCatalogue(update, 2);
    expect(update.favoriteStars).toEqual([FAVORITE_STAR]);
    expect(update.favoriteVideos).toEqual([FAVORITE_VIDEO]);
  });
});
