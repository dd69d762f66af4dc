import { Signal, computed, signal } from '@angular/core';
import { delay } from '../service/delay';
import { SqlResult, SqlRow, SqlValue } from '../vo/sql-types';
import { PagedList, Statement, pageStatement } from '../vo/statement';

/** How long the endless scroll waits before asking for the next page while the user stays at the bottom. */
const PAGE_PAUSE_MS = 500;

/** The part of the endless-scroll control that a request for the next page must release. */
export interface ScrollRequest {
  complete(): Promise<void>;
}

export interface PagerOptions<T> {
  /** Runs one statement: `SqlStorageService.query`, bound to its service. */
  readonly run: (sql: string, params: readonly SqlValue[]) => Promise<SqlResult>;
  /**
   * Turns one result row of a page statement into a list item, at once or after reading more for it;
   * `null` leaves the row out. Items show in the statement's order whichever is ready first.
   */
  readonly toItem: (row: SqlRow) => T | null | Promise<T | null>;
  /** The column of the count statement's first row that holds the number of rows. */
  readonly countColumn: string;
  readonly limit?: number;
  readonly pauseMs?: number;
}

/**
 * A list loaded page by page as the user scrolls: each start empties it and reads the count and the
 * first page (together, or the count first); each further load reads the next page, after a pause,
 * until offset + limit reaches the count. Results of statements and scroll requests that belong to an
 * earlier start are dropped when they arrive, so a slow page of the previous list never mixes into
 * the current one.
 */
export class Pager<T> {
  private readonly options: Required<PagerOptions<T>>;
  private readonly itemsState = signal<readonly T[]>([]);
  private readonly hasMoreState = signal(true);
  /** Whether the first page of the current start is still on its way. */
  private readonly firstPagePending = signal(false);
  private readonly countState = signal(0);
  /** The list being read; its pages are read from it at the current offset. */
  private list: PagedList | null = null;
  /** Counts the starts, so a result can tell whether its list is still the current one. */
  private generation = 0;
  private openRequest: ScrollRequest | null = null;
  private pageOffset = 0;

  /** The rows loaded so far, in load order. */
  readonly items: Signal<readonly T[]> = this.itemsState.asReadonly();
  /**
   * Whether further pages may be requested; the endless scroll is disabled while this is false. Not
   * before the first page of a start is in: the emptied list would otherwise look scrolled to its
   * end and ask for the second page at once.
   */
  readonly hasMore: Signal<boolean> = computed(() => this.hasMoreState() && !this.firstPagePending());
  /** Whether the first page of the current start has been read, so that an empty list is truly empty. */
  readonly firstPageIn: Signal<boolean> = computed(() => !this.firstPagePending());
  /** The number of rows of the current list, as last counted, less the rows removed since. */
  readonly total: Signal<number> = this.countState.asReadonly();

  constructor(options: PagerOptions<T>) {
    this.options = { limit: 20, pauseMs: PAGE_PAUSE_MS, ...options };
  }

  get limit(): number {
    return this.options.limit;
  }

  /** Offset of the last page requested. */
  get offset(): number {
    return this.pageOffset;
  }

  /** `total` read without tracking it. */
  get count(): number {
    return this.countState();
  }

  /**
   * Starts `list` from its first page with further loads enabled. The count and the first page are
   * requested together, from `firstLoad` where the list is first read by statements of its own;
   * when either fails, the list simply keeps what it has.
   */
  start(list: PagedList, firstLoad: PagedList = list): void {
    this.restart(list);
    this.hasMoreState.set(true);
    this.readCount(firstLoad.count).catch(quiet);
    this.pushPage(firstLoad.page).catch(quiet);
  }

  /**
   * Starts `list` reading its first page (from `firstLoad`, as with `start`) only once its count is
   * known; further loads stay off until then and are enabled only when there is more than one page.
   * Fails when a statement does.
   */
  async startCounted(list: PagedList, firstLoad: PagedList = list): Promise<void> {
    this.restart(list);
    this.hasMoreState.set(false);
    const generation = this.generation;
    await this.readCount(firstLoad.count);
    if (generation !== this.generation) return;
    this.hasMoreState.set(this.count > this.limit);
    await this.pushPage(firstLoad.page);
  }

  /**
   * Empties the list for a new start of `list` and lets go of everything still under way for the
   * old one. Whether further loads are enabled is left as it is.
   */
  restart(list: PagedList): void {
    this.generation++;
    this.list = list;
    this.pageOffset = 0;
    this.itemsState.set([]);
    this.firstPagePending.set(true);
    // A spinner left running would keep the control from ever firing again once it is re-enabled.
    this.releaseRequest();
  }

  /**
   * Runs a count statement of the current list (its own unless another is given) and keeps its
   * count; fails when the statement does.
   */
  async readCount(count = this.list?.count): Promise<void> {
    if (!count) return;
    const generation = this.generation;
    const { rows } = await this.run(count);
    if (generation === this.generation) this.countState.set(Number(rows[0]?.[this.options.countColumn] ?? 0));
  }

  /**
   * Runs a page statement of the current list (its own unless another is given) at the current
   * offset and appends its items in the statement's order, each as soon as it and those before it
   * are ready. Fails when the statement does.
   */
  async pushPage(page = this.list?.page): Promise<void> {
    if (!page) return;
    const generation = this.generation;
    const first = this.offset === 0;
    const result = this.run(pageStatement(page, this.offset, this.limit));
    const settled = () => {
      if (first && generation === this.generation) this.firstPagePending.set(false);
    };
    result.then(settled, settled);
    const { rows } = await result;
    if (generation !== this.generation) return;
    // Every row is mapped at once, so that what each reads for itself overlaps.
    const pending = rows.map((row) => this.options.toItem(row));
    for (const next of pending) {
      const item = await next;
      if (generation !== this.generation) return;
      if (item !== null) this.itemsState.update((items) => [...items, item]);
    }
  }

  /**
   * Requests the next page after the pause and disables further loads once the count is reached.
   * Completes, releasing `request`, as soon as the page is requested, before its rows arrive.
   */
  async loadNext(request?: ScrollRequest): Promise<void> {
    const generation = this.generation;
    if (request) this.openRequest = request;
    await delay(this.options.pauseMs);
    // A list started during the pause has released the request and read its own first page already.
    if (generation !== this.generation || !this.list) return;
    this.pageOffset += this.limit;
    this.pushPage().catch(quiet);
    if (this.offset + this.limit >= this.count) this.hasMoreState.set(false);
    this.releaseRequest();
  }

  /** Replaces loaded items in place, e.g. to show a changed mark at once. */
  updateItems(change: (item: T) => T): void {
    this.itemsState.update((items) => items.map(change));
  }

  /**
   * Takes off the list the items `leaving` picks, whose rows have left the list's statement result
   * too (an unmarked favourite). The rows after them move up, so the next page starts that many rows
   * earlier and the count shrinks by as many: otherwise the first rows of the next page would never
   * show. Returns how many items were taken off.
   */
  removeItems(leaving: (item: T) => boolean): number {
    const removed = this.itemsState().filter(leaving).length;
    if (removed === 0) return 0;
    this.itemsState.update((items) => items.filter((item) => !leaving(item)));
    this.pageOffset -= removed;
    this.countState.update((count) => count - removed);
    return removed;
  }

  /** Moves the loaded item at `from` to `to`, as its row moved in the list's statement result. */
  moveItem(from: number, to: number): void {
    this.itemsState.update((items) => {
      if (from === to || !items[from] || !items[to]) return items;
      const moved = items.filter((_item, index) => index !== from);
      moved.splice(to, 0, items[from]);
      return moved;
    });
  }

  private run(statement: Statement): Promise<SqlResult> {
    return this.options.run(statement.sql, statement.params);
  }

  private releaseRequest(): void {
    this.openRequest?.complete().catch(quiet);
    this.openRequest = null;
  }
}

/** A failed statement ends its own sequence quietly; the list shows what has arrived. */
function quiet(): void {}
