import { inject, signal } from '@angular/core';
import { SqlRow, SqlStorageService, SqlValue } from '../service/sql-storage.service';
import { SELECT_STAR_SITES, UPDATE_FAVORITE_STARS } from '../vo/query';
import { Site, StarRow } from '../vo/star';
import { StarSearchStatements } from './star-search.statements';

/** Rows per page of a star list. */
export const STAR_PAGE_LIMIT = 10;

/** The pause before each further page, so a fling past the end does not fire a burst of requests. */
export const NEXT_PAGE_DELAY_MS = 500;

/** The part of the endless-scroll control that a request must release. */
export interface ScrollRequestControl {
  complete(): Promise<void>;
}

/**
 * The state and loading rules of one star list: a count, pages of ten in catalogue order, a name
 * search in the database, and the favourite marks. One list is made per page, in its injection context.
 *
 * Every start of the list (a first load, a search) begins a new generation; rows, counts and scroll
 * requests that were asked for under an older generation are dropped when they arrive, so the list
 * never mixes the results of two searches.
 */
export class StarListLoader {
  private readonly sql = inject(SqlStorageService);

  /** The rows shown, in display order. */
  readonly stars = signal<readonly StarRow[]>([]);
  /** The text of the search bar. */
  readonly term = signal('');
  /** The number of stars matching the current search, as last counted. */
  readonly starsCount = signal(0);
  /** Whether the endless-scroll control may ask for another page. */
  readonly moreEnabled = signal(true);
  readonly limit = STAR_PAGE_LIMIT;
  /** Position of the first row of the page fetched last. */
  offset = 0;

  private generation = 0;
  private openScrollRequest: ScrollRequestControl | null = null;

  constructor(private readonly statements: StarSearchStatements) {}

  /** Empties the list for a new start and lets go of everything still under way for the old one. */
  restart(): void {
    this.generation++;
    this.stars.set([]);
    this.offset = 0;
    // A spinner left running would keep the control from ever firing again once it is re-enabled.
    this.releaseScrollRequest();
  }

  /** Runs a count statement and keeps its `starsCount`; fails when the statement does. */
  async setStarsCount(query: string, params: readonly SqlValue[] = []): Promise<void> {
    const generation = this.generation;
    const { rows } = await this.sql.query(query, params);
    if (generation === this.generation) this.starsCount.set(Number(rows[0]?.['starsCount'] ?? 0));
  }

  /**
   * Runs a page statement and appends its stars with their sites, in the statement's order, each as
   * soon as its sites are known. A star whose sites cannot be read is left out.
   */
  async pushStars(query: string, params: readonly SqlValue[]): Promise<void> {
    const generation = this.generation;
    const { rows } = await this.sql.query(query, params);
    const pending = rows.map((row) => this.starRow(row));
    for (const next of pending) {
      const star = await next;
      if (generation !== this.generation) return;
      if (star) this.stars.update((list) => [...list, star]);
    }
  }

  /** The star's sites, or none when it has no sites row; empty columns count as missing. */
  async getStarSites_SL(starName: string): Promise<Site | undefined> {
    const { rows } = await this.sql.query(SELECT_STAR_SITES, [starName]);
    const row = rows[0];
    return row && new Site(presentText(row['blog']), presentText(row['instagram']), presentText(row['officialSite']));
  }

  /** Serves the endless-scroll control: after a pause, asks for the next page of the current search. */
  async loadData(control: ScrollRequestControl): Promise<void> {
    const generation = this.generation;
    this.openScrollRequest = control;
    await new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_DELAY_MS));
    if (generation !== this.generation) return;
    this.offset += this.limit;
    this.pushStars(this.statements.pageByName, [likePattern(this.term()), this.offset, this.limit]).catch(ignore);
    if (this.offset + this.limit >= this.starsCount()) this.moreEnabled.set(false);
    // The spinner stops now; the rows follow when they arrive.
    this.releaseScrollRequest();
  }

  /**
   * Restarts the list for a search text. The endless-scroll control stays off until the count is
   * known, so a search with ten matches or fewer never asks for a second page.
   */
  async search(term: string): Promise<void> {
    this.term.set(term);
    this.restart();
    this.moreEnabled.set(false);
    const generation = this.generation;
    const pattern = likePattern(term);
    await this.setStarsCount(this.statements.countByName, [pattern]);
    if (generation !== this.generation) return;
    this.moreEnabled.set(this.starsCount() > this.limit);
    await this.pushStars(this.statements.pageByName, [pattern, 0, this.limit]);
  }

  /** Marks or unmarks the star on screen at once; the database follows without being waited for. */
  setFavorite(starName: string, favorite: boolean): void {
    this.stars.update((list) => list.map((star) => (star.name === starName ? { ...star, favoriteFlag: favorite } : star)));
    this.storeFavorite(starName, favorite);
  }

  /**
   * Takes the star off this list at once and unmarks it in the database. The stars after it move up
   * by one in the statement's result, so the next page starts one earlier and the count shrinks:
   * otherwise the first star of the next page would never be shown.
   */
  removeStar(starName: string): void {
    if (!this.stars().some((star) => star.name === starName)) return;
    this.stars.update((list) => list.filter((star) => star.name !== starName));
    this.offset--;
    this.starsCount.update((count) => count - 1);
    this.storeFavorite(starName, false);
  }

  private storeFavorite(starName: string, favorite: boolean): void {
    this.sql.query(UPDATE_FAVORITE_STARS, [favorite ? 1 : 0, starName]).catch(ignore);
  }

  private async starRow(row: SqlRow): Promise<StarRow | null> {
    const name = String(row['name']);
    try {
      return { name, sites: await this.getStarSites_SL(name), favoriteFlag: Number(row['favoriteFlag']) === 1 };
    } catch {
      return null;
    }
  }

  private releaseScrollRequest(): void {
    this.openScrollRequest?.complete().catch(ignore);
    this.openScrollRequest = null;
  }
}

/** The LIKE pattern of a search text: the text anywhere in the name, its own % and _ acting as LIKE's. */
export function likePattern(term: string): string {
  return `%${term}%`;
}

function presentText(value: SqlValue | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A failed statement ends its own sequence quietly; the list shows what has arrived. */
function ignore(): void {}
