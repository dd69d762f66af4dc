import { Signal, signal } from '@angular/core';
import { SqlResult, SqlRow, SqlValue } from '../service/sql-storage.service';
import { PagedList, Statement, pageStatement } from './paged-list';

/** How long the endless scroll waits before asking for the next page while the user stays at the bottom. */
export const PAGE_PAUSE_MS = 500;

export interface PagerOptions<T> {
  /** Runs one statement: `SqlStorageService.query`, bound to its service. */
  readonly run: (sql: string, params: readonly SqlValue[]) => Promise<SqlResult>;
  /** Turns one result row of the page statement into a list item. */
  readonly toItem: (row: SqlRow) => T;
  /** The column of the count statement's first row that holds the number of rows. */
  readonly countColumn: string;
  readonly limit?: number;
  readonly pauseMs?: number;
}

/**
 * A list loaded page by page as the user scrolls: each start empties it and reads the count and the
 * first page; each further load reads the next page until offset + limit reaches the count.
 * Results of statements that belong to an earlier start are dropped when they arrive, so a slow
 * page of the previous list never mixes into the current one.
 */
export class Pager<T> {
  private readonly options: Required<PagerOptions<T>>;
  private readonly itemsState = signal<readonly T[]>([]);
  private readonly hasMoreState = signal(true);
  private list: PagedList | null = null;
  /** Counts the starts, so a result can tell whether its list is still the current one. */
  private generation = 0;

  /** The rows loaded so far, in load order. */
  readonly items: Signal<readonly T[]> = this.itemsState.asReadonly();
  /** Whether further pages may be requested; the endless scroll is disabled while this is false. */
  readonly hasMore: Signal<boolean> = this.hasMoreState.asReadonly();
  /** The number of rows of the current list, as last reported by its count statement. */
  count = 0;
  /** Offset of the last page requested. */
  offset = 0;

  constructor(options: PagerOptions<T>) {
    this.options = { limit: 20, pauseMs: PAGE_PAUSE_MS, ...options };
  }

  get limit(): number {
    return this.options.limit;
  }

  /** Starts `list` from its first page; the count and the first page are requested together. */
  start(list: PagedList): void {
    const generation = ++this.generation;
    this.list = list;
    this.offset = 0;
    this.itemsState.set([]);
    this.hasMoreState.set(true);
    void this.readCount(generation, list.count);
    void this.pushPage(generation, pageStatement(list, 0, this.limit));
  }

  /**
   * Requests the next page after the pause and disables further loads once the count is reached.
   * Completes as soon as the page is requested, before its rows arrive.
   */
  async loadNext(): Promise<void> {
    const generation = this.generation;
    await new Promise((resolve) => setTimeout(resolve, this.options.pauseMs));
    // A list started during the pause has read its own first page already.
    if (generation !== this.generation || !this.list) return;
    this.offset += this.limit;
    void this.pushPage(generation, pageStatement(this.list, this.offset, this.limit));
    if (this.offset + this.limit >= this.count) this.hasMoreState.set(false);
  }

  /** Replaces loaded items in place, e.g. to show a changed mark at once. */
  updateItems(change: (item: T) => T): void {
    this.itemsState.update((items) => items.map(change));
  }

  /** A failing count leaves the last count in place: the list shows what has arrived. */
  private async readCount(generation: number, statement: Statement): Promise<void> {
    try {
      const result = await this.options.run(statement.sql, statement.params);
      if (generation === this.generation) this.count = Number(result.rows[0]?.[this.options.countColumn] ?? 0);
    } catch {
      // No message: the list simply keeps what it has.
    }
  }

  /** A failing page adds no rows. */
  private async pushPage(generation: number, statement: Statement): Promise<void> {
    try {
      const result = await this.options.run(statement.sql, statement.params);
      if (generation !== this.generation) return;
      const page = result.rows.map(this.options.toItem);
      this.itemsState.update((items) => [...items, ...page]);
    } catch {
      // No message: the list simply keeps what it has.
    }
  }
}
