import { inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AnalyticsService } from '../platform/analytics.service';
import { AdmobfreeService } from '../service/admobfree.service';
import { LoadingService } from '../service/loading.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { SqlRow } from '../vo/sql-types';
import { LastPick } from './last-pick';

/** Where the look-up of the star's rows stands. */
export type LookupStatus = 'loading' | 'found' | 'none' | 'failed';

export interface StarLookupOptions<T> {
  /** The statement, with the star's name as its one bound value. */
  readonly sql: string;
  readonly toRecord: (row: SqlRow) => T;
  /** The screen view recorded at each opening load. */
  readonly screenView: string;
}

/**
 * The rows of one star that a star's outside-service page shows (its Twitter accounts, Facebook
 * pages, V LIVE channel), for the route's star or for one picked in place. Create it in the page's
 * injection context. Only the latest look-up shows its rows; a failed one says so instead of
 * leaving the "Please wait..." overlay up.
 */
export class StarLookup<T> {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(SqlStorageService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly admob = inject(AdmobfreeService);
  private readonly lastPick = new LastPick();
  private readonly statusState = signal<LookupStatus>('loading');
  private readonly rowsState = signal<readonly T[]>([]);

  /** The star shown: the route's until one is picked. */
  readonly starName = signal('');
  /** The star's rows from the latest look-up, in the statement's order. */
  readonly rows = this.rowsState.asReadonly();
  readonly status = this.statusState.asReadonly();

  constructor(private readonly options: StarLookupOptions<T>) {}

  /** The steps of each opening load before the look-up: the banner call, the screen view, the overlay, the star. */
  beginOpening(): void {
    void this.admob.showBannerAd();
    this.analytics.trackView(this.options.screenView);
    this.loading.presentLoading();
    if (!this.starName()) this.starName.set(this.route.snapshot.paramMap.get('starName') ?? '');
  }

  /** Takes a star picked in the star picker; its rows are looked up by the next opening load. */
  pick(starName: string): void {
    this.starName.set(starName);
    this.rowsState.set([]);
    this.statusState.set('loading');
  }

  /**
   * Runs the statement for the star shown. Completes with its rows; with none when the star has none,
   * when the statement failed (both close the overlay), or when a later look-up has started meanwhile.
   */
  async lookUp(): Promise<readonly T[]> {
    const isLatest = this.lastPick.begin();
    let rows: readonly T[];
    try {
      rows = (await this.storage.query(this.options.sql, [this.starName()])).rows.map(this.options.toRecord);
    } catch {
      if (isLatest()) this.settle([], 'failed');
      return [];
    }
    if (!isLatest()) return [];
    this.settle(rows, rows.length ? 'found' : 'none');
    return rows;
  }

  /**
   * The page is being left: a look-up still running is dropped, and the overlay it holds up goes
   * with the page rather than covering the page the user goes back to.
   */
  leave(): void {
    this.lastPick.begin();
    if (this.statusState() === 'loading') this.loading.dismissLoading();
  }

  private settle(rows: readonly T[], status: LookupStatus): void {
    this.rowsState.set(rows);
    this.statusState.set(status);
    if (status !== 'found') this.loading.dismissLoading();
  }
}
