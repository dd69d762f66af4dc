import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import { AnalyticsService } from '../../platform/analytics.service';
import { AppUpdateService } from '../../platform/app-update.service';
import { LifecycleService } from '../../platform/lifecycle.service';
import { AdmobfreeService } from '../../service/admobfree.service';
import { MemorySqlEngine } from '../../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../../service/database/sql-engine';
import { TwitterService } from '../../service/sql/twitter.service';
import { SqlStorageService } from '../../service/sql-storage.service';
import { SqlValue } from '../../vo/sql-types';
import { LoadingPagePage } from '../loading-page.page';

/**
 * For unit tests: the loading page on the real engine, with the host, the menu, the ads and the
 * navigation as stand-ins that note what the start did.
 */

/** What the start did, in order: statements by their first words, menu, timing and navigation. */
export let events: string[];
export let page: LoadingPagePage;

/** The real engine, noting each statement with the progress shown when it started. */
export class NotingEngine extends MemorySqlEngine {
  /** Seed statements of another build's catalogue, by the built-in text they stand in for. */
  readonly otherCatalogue = new Map<string, string>();

  override run(sql: string, params: readonly SqlValue[]) {
    events.push(
      `${page?.progress() ?? '0'} ${sql
        .split(/[\s(]+/)
        .slice(0, 4)
        .join(' ')}`,
    );
    return super.run(this.otherCatalogue.get(sql) ?? sql, params);
  }
}

/** A Twitter seed that fails as often as asked, then seeds for real (made in an injection context). */
export function twitterFailing(times: number): Partial<TwitterService> {
  const real = new TwitterService();
  return {
    syncTwitterTable: () =>
      times-- > 0 ? Promise.reject(new Error('disk full')) : real.syncTwitterTable(),
  };
}

export function startLoadingPage(engine: MemorySqlEngine, providers: unknown[] = []): Promise<string> {
  events = [];
  let opened!: (url: string) => void;
  const done = new Promise<string>((resolve) => (opened = resolve));
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SQL_ENGINE, useValue: engine },
      { provide: LifecycleService, useValue: { ready: () => Promise.resolve() } },
      {
        provide: AnalyticsService,
        useValue: {
          trackView: (name: string) => events.push(`view ${name}`),
          trackTiming: (category: string, ms: number, variable: string, label: string) =>
            events.push(`timing ${category} ${typeof ms} ${variable} ${label}`),
        },
      },
      {
        provide: ChangeDetectorRef,
        useValue: { detectChanges: () => events.push(`bar drawn at ${page.progress()}`) },
      },
      {
        provide: MenuController,
        useValue: { enable: async (on: boolean) => void events.push(`menu ${on}`) },
      },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string, options: object) => {
            events.push(`open ${url} ${JSON.stringify(options)}`);
            opened(url);
            return true;
          },
        },
      },
      {
        provide: AdmobfreeService,
        useValue: {
          prepareInterstitialAd: () => Promise.reject(new Error('no ads here')),
          showBannerAd: async () => undefined,
        },
      },
      { provide: AppUpdateService, useValue: { reload: () => events.push('reload') } },
      ...providers,
    ],
  });
  page = TestBed.runInInjectionContext(() => new LoadingPagePage());
  return done;
}

/** A Twitter seed that never completes: the start stops there, as when the app is killed mid-seeding. */
export const twitterNeverDone: Partial<TwitterService> = { syncTwitterTable: () => new Promise(() => {}) };

/** Starts the loading page without waiting: for a start that is not meant to finish. */
export function beginLoadingPage(engine: MemorySqlEngine, providers: unknown[] = []): void {
  void startLoadingPage(engine, providers);
}

export async function usageRecord(): Promise<unknown> {
  return (await TestBed.inject(SqlStorageService).query('SELECT executeCount, rateFlag FROM app'))
    .rows;
}
