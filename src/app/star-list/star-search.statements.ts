import {
  SELECT_FAVORITE_STARS_BY_NAME,
  SELECT_FAVORITE_STARS_COUNT_BY_NAME,
  SELECT_STARS_BY_NAME,
  SELECT_STARS_COUNT_BY_NAME,
} from '../vo/query';

/** The statements with which a star list searches names and fetches its further pages. */
export interface StarSearchStatements {
  /** Counts the stars whose name is LIKE the bound pattern, as `starsCount`. */
  readonly countByName: string;
  /** One page of those stars in catalogue order; bound: pattern, offset, limit. */
  readonly pageByName: string;
}

export const CATALOGUE_SEARCH: StarSearchStatements = {
  countByName: SELECT_STARS_COUNT_BY_NAME,
  pageByName: SELECT_STARS_BY_NAME,
};

export const FAVORITE_SEARCH: StarSearchStatements = {
  countByName: SELECT_FAVORITE_STARS_COUNT_BY_NAME,
  pageByName: SELECT_FAVORITE_STARS_BY_NAME,
};
