import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOGUE_STARS } from './catalogue-stars';

/** One video as the catalogue's source files give it. */
export interface CatalogueVideo {
  readonly videoId: string;
  readonly title: string;
  readonly time: string;
  readonly views: number;
}

interface VideoOwner {
  readonly name: string;
  readonly videos?: readonly CatalogueVideo[];
  readonly popular: readonly (CatalogueVideo & { rank: number })[];
}

interface StoredRow extends CatalogueVideo {
  readonly starName: string;
}

const CATALOGUE = join(__dirname, '..', 'catalogue');
const readJson = <T>(file: string): T => JSON.parse(readFileSync(join(CATALOGUE, file), 'utf8')) as T;

export const YOUTUBE_FIXTURES = readJson<{ fullListOf45: string; hotListOf10: string; noPopularList: string; kpopNames: string[] }>(
  'fixtures.json',
);

const OWNERS: readonly VideoOwner[] = [...(CATALOGUE_STARS as unknown as VideoOwner[]), readJson<VideoOwner>('guest-artist.json')];

interface ChartPeriodSource {
  readonly year: number;
  readonly month: number | null;
  readonly entries: readonly (CatalogueVideo & { rank: number })[];
}

const CHART_PERIODS_BY_YEAR = readJson<{ periods: ChartPeriodSource[] }>('chart.json').periods.map((period) => ({
  year: period.year,
  label: period.month === null ? String(period.year) : `${period.year}. ${period.month}`,
  videoIds: [...period.entries].sort((a, b) => a.rank - b.rank).map((entry) => entry.videoId),
}));

/** The chart's periods as its picker labels them, in the source's order, each with its video ids by rank. */
export const CHART_PERIODS: readonly { label: string; videoIds: string[] }[] = CHART_PERIODS_BY_YEAR;

/** The chart's videos, which are stored under the pseudo star "streamingchart". */
export const CHART_VIDEO_IDS: ReadonlySet<string> = new Set(CHART_PERIODS.flatMap((period) => period.videoIds));

/**
 * A video on the first page of both a chart period and a star's "Recently Popular": one favourite
 * mark shows on both pages.
 */
export function videoOfStarAndChart(): { periodLabel: string; starName: string; videoId: string } {
  for (const period of CHART_PERIODS) {
    const firstPage = new Set(period.videoIds.slice(0, 20));
    for (const { name } of OWNERS) {
      const videoId = expectedHotList(name)
        .slice(0, 20)
        .find((id) => firstPage.has(id));
      if (videoId) return { periodLabel: period.label, starName: name, videoId };
    }
  }
  throw new Error('no first page of a star shares a video with a first page of the chart');
}

/** The whole year's chart: every video charted in the year once, placed by its best rank. */
export function expectedYearChart(year: number): string[] {
  const best = new Map<string, number>();
  for (const period of CHART_PERIODS_BY_YEAR.filter((candidate) => candidate.year === year))
    for (const [index, videoId] of period.videoIds.entries()) best.set(videoId, Math.min(best.get(videoId) ?? Infinity, index + 1));
  return [...best].sort(([a, rankA], [b, rankB]) => rankA - rankB || (a < b ? -1 : 1)).map(([videoId]) => videoId);
}

/** The youtube rows as seeding leaves them: the full lists, overwritten by the popular lists' rows of the same star. */
const ROWS: readonly StoredRow[] = OWNERS.flatMap((owner) => {
  const byId = new Map<string, StoredRow>();
  for (const video of [...(owner.videos ?? []), ...owner.popular]) byId.set(video.videoId, { ...video, starName: owner.name });
  return [...byId.values()];
});

/** SQLite's LIKE '%keyword%': letters A to Z in any case, every other character exactly. */
function like(title: string, keyword: string): boolean {
  const fold = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  return fold(title).includes(fold(keyword));
}

const byViews = (a: CatalogueVideo, b: CatalogueVideo) => b.views - a.views || (a.videoId < b.videoId ? -1 : 1);

/** Whether `row` is shown rather than `shown`: more views, or as many and a star first by name. */
const outranks = (row: StoredRow, shown: StoredRow | undefined) =>
  !shown || row.views > shown.views || (row.views === shown.views && row.starName < shown.starName);

/** Each video once, with its row of the highest view count; a tie goes to the star first by name. */
function onePerVideo(rows: readonly StoredRow[]): StoredRow[] {
  const best = new Map<string, StoredRow>();
  for (const row of rows) if (outranks(row, best.get(row.videoId))) best.set(row.videoId, row);
  return [...best.values()];
}

function owner(starName: string): VideoOwner {
  const found = OWNERS.find((candidate) => candidate.name === starName);
  if (!found) throw new Error(`${starName} is not in the catalogue`);
  return found;
}

/** The ids of "Recently Popular" for a star, or for all stars with "fullList". */
export function expectedHotList(starName: string): string[] {
  if (starName !== 'fullList') return [...owner(starName).popular].sort((a, b) => a.rank - b.rank).map((video) => video.videoId);
  const hot = new Set(OWNERS.flatMap((star) => star.popular.map((video) => `${star.name}\n${video.videoId}`)));
  return onePerVideo(ROWS.filter((row) => hot.has(`${row.starName}\n${row.videoId}`)))
    .sort(byViews)
    .map((row) => row.videoId);
}

/** The rows of "Most Viewed" for a star or for "fullList", narrowed to titles with any of the keywords. */
export function expectedMostViewed(starName: string, keywords: readonly string[] = [], searchWords: readonly string[] = []): StoredRow[] {
  const matching = ROWS.filter(
    (row) =>
      (starName === 'fullList' || row.starName === starName) &&
      (!keywords.length || keywords.some((keyword) => like(row.title, keyword))) &&
      searchWords.every((word) => like(row.title, word)),
  );
  return (starName === 'fullList' ? onePerVideo(matching) : matching).sort(byViews);
}
