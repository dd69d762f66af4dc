import { SELECT_FAVORITE_YOUTUBE, SELECT_FAVORITE_YOUTUBE_COUNT } from './query';
import { PAGE_BOUNDS, PagedList } from './statement';

const FAVORITE_ROWS = 'FROM youtube INNER JOIN favorite_youtube ON youtube.videoId = favorite_youtube.videoId';

/** Every favourite video, most viewed first: the statements the page opens with. */
export const ALL_FAVORITE_YOUTUBE: PagedList = {
  count: { sql: SELECT_FAVORITE_YOUTUBE_COUNT, params: [] },
  page: { sql: SELECT_FAVORITE_YOUTUBE, params: [] },
};

/**
 * The favourite videos catalogued under any of `starNames`, one bound value each; none selected is
 * every favourite. The names narrow the rows before they are grouped, so a video of two stars is
 * listed under either.
 */
export function favoriteYoutubeList(starNames: readonly string[]): PagedList {
  if (starNames.length === 0) return ALL_FAVORITE_YOUTUBE;
  const where = `WHERE youtube.starName IN (${starNames.map(() => '?').join(', ')})`;
  return {
    count: { sql: `SELECT COUNT(DISTINCT(youtube.videoId)) AS youtubeCount ${FAVORITE_ROWS} ${where}`, params: starNames },
    page: {
      sql: `SELECT youtube.* ${FAVORITE_ROWS} ${where} GROUP BY youtube.videoId ORDER BY youtube.views DESC ${PAGE_BOUNDS}`,
      params: starNames,
    },
  };
}
