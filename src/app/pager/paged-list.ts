import { SqlValue } from '../service/sql-storage.service';

/** A statement with its bound values, ready for `SqlStorageService.query`. */
export interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * The two statements of a list read page by page: `count` yields the number of rows in one column,
 * `page` yields the rows and gets "LIMIT ?, ?" (offset, count) appended with its bounds bound last.
 */
export interface PagedList {
  readonly count: Statement;
  readonly page: Statement;
}

/** The statement of a list's rows from `offset`, at most `limit` of them. */
export type PageStatements = (offset: number, limit: number) => Statement;

/** The page statement of `list` for the rows from `offset`, at most `limit` of them. */
export function pageStatement(list: PagedList, offset: number, limit: number): Statement {
  return { sql: `${list.page.sql} LIMIT ?, ?`, params: [...list.page.params, offset, limit] };
}
