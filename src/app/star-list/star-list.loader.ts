import { inject, signal } from '@angular/core';
import { Pager, ScrollRequest } from '../pager/pager';
import { FavoriteMarksService } from '../service/favorite-marks.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { SqlRow, SqlValue } from '../vo/sql-types';
import { SELECT_STAR_SITES } from '../vo/query';
import { Site, StarRow } from '../vo/star';
import { StarListStatements } from '../vo/star-list.query';

/** Rows per page of a star list. */
const STAR_PAGE_LIMIT = 10;

/**
 * The state and loading rules of one star list: a count, pages of ten in catalogue order, a name
 * search in the database, and the favourite marks. One list is made per page, in its injection context.
 *
 * The paging itself is the shared pager's, stale-result guard included: every start of the list (a
 * first load, a search) drops the rows, counts and scroll requests still under way for the last one,
 * so the list never mixes the results of two searches.
 */
export class StarListLoader {
  private readonly sql = inject(SqlStorageService);
  private readonly favorites = inject(FavoriteMarksService);
  private readonly pager = new Pager<StarRow>({
    run: (sql, params) => this.sql.query(sql, params),
    toItem: (row) => this.starRow(row),
    countColumn: 'starsCount',
    limit: STAR_PAGE_LIMIT,
  });

  /** The rows shown, in display order. */
  readonly stars = this.pager.items;
  /** The text of the search bar. */
  readonly term = signal('');
  /** The number of stars matching the current search, as last counted. */
  readonly starsCount = this.pager.total;
  /** Whether the endless-scroll control may ask for another page. */
  readonly moreEnabled = this.pager.hasMore;
  readonly limit = STAR_PAGE_LIMIT;
  /** The search text whose count found no star; null while a search is under way or found some. */
  readonly unmatchedTerm = signal<string | null>(null);

  constructor(private readonly statements: StarListStatements) {}

  /** Position of the first row of the page fetched last. */
  get offset(): number {
    return this.pager.offset;
  }

  /**
   * The first load: the whole list's count and first page, asked for together. Its further pages
   * come, as a search's do, from the name search with the search bar's text (none yet).
   */
  start(): void {
    this.pager.start(this.statements.byName(this.term()), this.statements.all);
  }

  /**
   * The first load as `start` makes it, its first page read only once the count is known, so an
   * empty list can say so before any row is asked for. Fails when a statement does.
   */
  startCounted(): Promise<void> {
    return this.pager.startCounted(this.statements.byName(this.term()), this.statements.all);
  }

  /** The star's sites, or none when it has no sites row; empty columns count as missing. */
  async getStarSites_SL(starName: string): Promise<Site | undefined> {
    const { rows } = await this.sql.query(SELECT_STAR_SITES, [starName]);
    const row = rows[0];
    return row && new Site(presentText(row['blog']), presentText(row['instagram']), presentText(row['officialSite']));
  }

  /** Serves the endless-scroll control: after a pause, asks for the next page of the current search. */
  loadData(control: ScrollRequest): Promise<void> {
    return this.pager.loadNext(control);
  }

  /**
   * Restarts the list for a search text. The endless-scroll control stays off until the count is
   * known, so a search with ten matches or fewer never asks for a second page.
   */
  async search(term: string): Promise<void> {
    this.term.set(term);
    this.unmatchedTerm.set(null);
    await this.pager.startCounted(this.statements.byName(term));
    if (term !== '' && this.term() === term && this.starsCount() === 0) this.unmatchedTerm.set(term);
  }

  /** Marks or unmarks the star on screen at once; the toast and the database follow. */
  setFavorite(starName: string, favorite: boolean): void {
    this.pager.updateItems((star) => (star.name === starName ? { ...star, favoriteFlag: favorite } : star));
    this.favorites.markStar(starName, favorite);
  }

  /** Takes the star off this list at once (a favourites list) and unmarks it. */
  removeFavorite(starName: string): void {
    if (this.pager.removeItems((star) => star.name === starName) === 0) return;
    this.favorites.markStar(starName, false);
  }

  private async starRow(row: SqlRow): Promise<StarRow | null> {
    const name = String(row['name']);
    try {
      return { name, sites: await this.getStarSites_SL(name), favoriteFlag: Number(row['favoriteFlag']) === 1 };
    } catch {
      return null;
    }
  }
}

function presentText(value: SqlValue | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
