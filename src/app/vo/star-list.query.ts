import { likePattern } from './like-pattern';
import {
  SELECT_FAVORITE_STARS,
  SELECT_FAVORITE_STARS_BY_NAME,
  SELECT_FAVORITE_STARS_COUNT,
  SELECT_FAVORITE_STARS_COUNT_BY_NAME,
  SELECT_STARS,
  SELECT_STARS_BY_NAME,
  SELECT_STARS_COUNT,
  SELECT_STARS_COUNT_BY_NAME,
} from './query';
import { PagedList } from './statement';

/** The lists of one star page: every star it holds, and those whose name holds a search text. */
export interface StarListStatements {
  readonly all: PagedList;
  byName(term: string): PagedList;
}

/** Counted as `starsCount`; pages in catalogue order. */
function starLists(all: [string, string], byName: [string, string]): StarListStatements {
  return {
    all: { count: { sql: all[0], params: [] }, page: { sql: all[1], params: [] } },
    byName: (term) => {
      // A run of % stands for any run of letters, as one % does: a fan typing many still finds every star.
      const params = [likePattern(term.replace(/%+/g, '%'))];
      return { count: { sql: byName[0], params }, page: { sql: byName[1], params } };
    },
  };
}

export const CATALOGUE_STARS = starLists(
  [SELECT_STARS_COUNT, SELECT_STARS],
  [SELECT_STARS_COUNT_BY_NAME, SELECT_STARS_BY_NAME],
);

export const FAVORITE_STARS = starLists(
  [SELECT_FAVORITE_STARS_COUNT, SELECT_FAVORITE_STARS],
  [SELECT_FAVORITE_STARS_COUNT_BY_NAME, SELECT_FAVORITE_STARS_BY_NAME],
);
