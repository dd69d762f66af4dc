import { SqlValue } from './sql-types';

/** A statement with its bound values, ready for `SqlStorageService.query`. */
export interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** What ends every page statement: the page bounds, bound last as (offset, count). */
export const PAGE_BOUNDS = 'LIMIT ?, ?';

/**
 * The two statements of a list read page by page: `count` yields the number of rows in one column;
 * `page` yields the rows, its text ends in "LIMIT ?, ?" and its values lack the two page bounds.
 */
export interface PagedList {
  readonly count: Statement;
  readonly page: Statement;
}

/** A page statement bound for the rows from `offset`, at most `limit` of them. */
export function pageStatement(page: Statement, offset: number, limit: number): Statement {
  return { sql: page.sql, params: [...page.params, offset, limit] };
}
