import { expect, openApp, test } from '../fixtures';
import { Profile, Session } from '../profile';
import { CATALOGUE_STARS, starListPage } from '../stars-helpers';
import { YOUTUBE_FIXTURES, expectedHotList } from '../youtube-catalogue';
import { breakCatalogueFile } from '../catalogue-file';
import { StatementMark, waitForStatement, watchStatement } from './statement-watch';
import { StoredState, markFavoritesForAnUpdate, startApp, storedState } from './stored-state';

// The browser is killed (all of its processes at once, nothing flushed) at a step of the start or
// right after a favourite is written. The next start must complete, with every favourite and the
// usage record as the user left them, the chart rows single and the file whole.

test.describe.configure({ mode: 'parallel' });

const FAVORITE_STAR = CATALOGUE_STARS[2].name;
const FAVORITE_VIDEO = expectedHotList(YOUTUBE_FIXTURES.hotListOf10)[0];

const SEED = 'INSERT OR REPLACE INTO';
/** The ten seed statements in the order a start applies them; the chart's comes after the count. */
const SEED_STEPS = [
  'stars',
  'star sites',
  'videos',
  'popular videos',
  'popular lists',
  'chart videos',
  'Twitter accounts',
  'Facebook pages',
  'V LIVE channels',
  'streaming chart',
];

interface KillPoint {
  readonly name: string;
  readonly mark: StatementMark;
  /** Whether the start killed there is the first on the profile. */
  readonly firstStart: boolean;
  /** The usage counts the next start may find: the killed start counted or not, as far as it got. */
  readonly counts: readonly number[];
  /** Whether the killed start finds no catalogue file, so that a first start seeds from the statements. */
  readonly withoutFile?: boolean;
}

const KILL_POINTS: readonly KillPoint[] = [
  {
    name: 'the first seed statement of a first start without the catalogue file',
    mark: { prefix: SEED, ordinal: 1 },
    firstStart: true,
    counts: [1],
    withoutFile: true,
  },
  ...SEED_STEPS.map((step, index) => ({
    name: `the seed statement of the ${step}`,
    mark: { prefix: SEED, ordinal: index + 1 },
    firstStart: false,
    counts: index === SEED_STEPS.length - 1 ? [3] : [2],
  })),
  {
    name: 'the usage record read',
    mark: { prefix: 'SELECT * FROM app', ordinal: 1 },
    firstStart: false,
    counts: [2],
  },
  {
    name: "the usage record's first row",
    mark: { prefix: 'INSERT INTO app', ordinal: 1 },
    firstStart: true,
    counts: [1],
  },
  // Killed with its reply on the way, the count may or may not have reached the file: either is the truth.
  {
    name: 'the usage record update',
    mark: { prefix: 'UPDATE app SET', ordinal: 1 },
    firstStart: false,
    counts: [2, 3],
  },
];

/** Runs `work` on a fresh on-disk profile and removes the profile afterwards. */
async function onProfile(
  baseURL: string,
  work: (profile: Profile) => Promise<void>,
): Promise<void> {
  const profile = new Profile(baseURL);
  try {
    await work(profile);
  } finally {
    profile.remove();
  }
}

/** The start after a kill: it must reach the home page; returns what the file then holds. */
async function nextStart(profile: Profile): Promise<StoredState> {
  const session = await profile.launch();
  try {
    await startApp(session.page);
    return await storedState(session.page);
  } finally {
    await session.close();
  }
}

function expectWhole(state: StoredState, baseline: StoredState | null): void {
  expect(state.integrity).toBe('ok');
  expect(state.repeatedChartRows).toBe(0);
  if (baseline) expect(state.rowCounts).toEqual(baseline.rowCounts);
}

for (const point of KILL_POINTS) {
  test(`a kill at ${point.name} loses nothing`, { tag: '@kills' }, async ({ baseURL }) => {
    await onProfile(baseURL!, async (profile) => {
      let baseline: StoredState | null = null;
      if (!point.firstStart) {
        const first = await profile.launch();
        await startApp(first.page);
        await markFavoritesForAnUpdate(first.page, FAVORITE_STAR, FAVORITE_VIDEO);
        baseline = await storedState(first.page);
        await first.close();
      }

      const killed = await profile.launch();
      await watchStatement(killed.page, point.mark, true);
      if (point.withoutFile) await breakCatalogueFile(killed.page, 'missing');
      await killed.page.goto('/');
      await waitForStatement(killed.page, 'sent');
      await killed.kill();

      const state = await nextStart(profile);
      expectWhole(state, baseline);
      expect(state.favoriteStars).toEqual(point.firstStart ? [] : [FAVORITE_STAR]);
      expect(state.favoriteVideos).toEqual(point.firstStart ? [] : [FAVORITE_VIDEO]);
      expect(point.counts).toContain(state.usage?.['executeCount']);
      expect(state.usage?.['rateFlag']).toBe(0);
    });
  });
}

interface FavoriteKill {
  readonly name: string;
  readonly mark: StatementMark;
  /** Opens the page and makes the change whose write the browser is killed after. */
  readonly change: (session: Session) => Promise<void>;
  readonly expected: Pick<StoredState, 'favoriteStars' | 'favoriteVideos'>;
}

async function toggleStar(session: Session, times: number): Promise<void> {
  await openApp(session.page, '/star');
  const card = starListPage(session.page, 'app-star').card(FAVORITE_STAR);
  for (let toggle = 0; toggle < times; toggle++) {
    const [from, to] =
      toggle % 2 === 0
        ? ['Add to favorites', 'Remove from favorites']
        : ['Remove from favorites', 'Add to favorites'];
    await card.getByRole('button', { name: from }).dispatchEvent('click');
    await expect(card.getByRole('button', { name: to })).toBeVisible();
  }
}

async function toggleVideo(session: Session, times: number): Promise<void> {
  await openApp(session.page, `/youtube/${encodeURIComponent(YOUTUBE_FIXTURES.hotListOf10)}`);
  const card = session.page.locator(`#youtube-content [data-video-id="${FAVORITE_VIDEO}"]`);
  for (let toggle = 0; toggle < times; toggle++) {
    const [from, to] =
      toggle % 2 === 0
        ? ['Add to favorites', 'Remove from favorites']
        : ['Remove from favorites', 'Add to favorites'];
    await card.getByRole('button', { name: from }).click();
    await expect(card.getByRole('button', { name: to })).toBeVisible();
  }
}

const FAVORITE_KILLS: readonly FavoriteKill[] = [
  {
    name: 'a star is added',
    mark: { prefix: 'UPDATE stars SET favoriteFlag', ordinal: 1 },
    change: (s) => toggleStar(s, 1),
    expected: { favoriteStars: [FAVORITE_STAR], favoriteVideos: [] },
  },
  {
    name: 'a star is removed',
    mark: { prefix: 'UPDATE stars SET favoriteFlag', ordinal: 2 },
    change: (s) => toggleStar(s, 2),
    expected: { favoriteStars: [], favoriteVideos: [] },
  },
  {
    name: 'a video is added',
    mark: { prefix: 'INSERT OR REPLACE INTO favorite_youtube', ordinal: 1 },
    change: (s) => toggleVideo(s, 1),
    expected: { favoriteStars: [], favoriteVideos: [FAVORITE_VIDEO] },
  },
  {
    name: 'a video is removed',
    mark: { prefix: 'DELETE FROM favorite_youtube', ordinal: 1 },
    change: (s) => toggleVideo(s, 2),
    expected: { favoriteStars: [], favoriteVideos: [] },
  },
];

for (const kill of FAVORITE_KILLS) {
  test(
    `a kill right after ${kill.name} keeps it as the user left it`,
    { tag: '@kills' },
    async ({ baseURL }) => {
      await onProfile(baseURL!, async (profile) => {
        const session = await profile.launch();
        await watchStatement(session.page, kill.mark, false);
        await kill.change(session);
        // The app writes without waiting; the kill comes the moment the worker has answered.
        await waitForStatement(session.page, 'answered');
        await session.kill();

        const state = await nextStart(profile);
        expectWhole(state, null);
        expect({
          favoriteStars: state.favoriteStars,
          favoriteVideos: state.favoriteVideos,
        }).toEqual(kill.expected);
        expect(state.usage).toEqual({ executeCount: 2, rateFlag: 0 });
      });
    },
  );
}
