import { TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import { AnalyticsService } from '../platform/analytics.service';
import { LifecycleService } from '../platform/lifecycle.service';
import { AdmobfreeService } from '../service/admobfree.service';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../service/database/sql-engine';
import { SqlValue } from '../service/database/sql-types';
import { TwitterService } from '../service/sql/twitter.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { NOT_PREPARED } from './loading-failure';
import { LoadingPagePage } from './loading-page.page';
import { StartStateService } from './start-state.service';

/** What the start did, in order: statements by their first words, menu, timing and navigation. */
let events: string[];
let page: LoadingPagePage;

/** The real engine, noting each statement with the progress shown when it started. */
class NotingEngine extends MemorySqlEngine {
  override run(sql: string, params: readonly SqlValue[]) {
    events.push(
      `${page?.progress() ?? '0'} ${sql
        .split(/[\s(]+/)
        .slice(0, 4)
        .join(' ')}`,
    );
    return super.run(sql, params);
  }
}

/** A Twitter seed that fails as often as asked, then seeds for real (made in an injection context). */
function twitterFailing(times: number): Partial<TwitterService> {
  const real = new TwitterService();
  return {
    syncTwitterTable: () =>
      times-- > 0 ? Promise.reject(new Error('disk full')) : real.syncTwitterTable(),
  };
}

function startLoadingPage(engine: MemorySqlEngine, providers: unknown[] = []): Promise<string> {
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
      ...providers,
    ],
  });
  page = TestBed.runInInjectionContext(() => new LoadingPagePage());
  return done;
}

async function usageRecord(): Promise<unknown> {
  return (await TestBed.inject(SqlStorageService).query('SELECT executeCount, rateFlag FROM app'))
    .rows;
}

describe('LoadingPagePage', () => {
  it('runs the start in order, keeps the menu off until the catalogue is in, and opens the home page', async () => {
    await startLoadingPage(new NotingEngine());
    const seeding = events.filter((event) => /INSERT|SELECT|UPDATE/.test(event));
    expect(seeding).toEqual([
      '0.2 INSERT OR REPLACE INTO',
      '0.2 INSERT OR REPLACE INTO',
      '0.3 INSERT OR REPLACE INTO',
      '0.3 INSERT OR REPLACE INTO',
      '0.3 INSERT OR REPLACE INTO',
      '0.3 INSERT OR REPLACE INTO',
      '0.4 INSERT OR REPLACE INTO',
      '0.5 INSERT OR REPLACE INTO',
      '0.6 INSERT OR REPLACE INTO',
      '0.7 SELECT * FROM app',
      '0.7 INSERT INTO app executeCount,',
      '0.7 UPDATE app SET executeCount',
      '0.8 INSERT OR REPLACE INTO',
    ]);
    expect(events.slice(0, 2)).toEqual(['view LoadingPage', 'menu false']);
    expect(events.slice(-3)).toEqual([
      'menu true',
      'timing Category number Variable Label',
      'open /home {"replaceUrl":true}',
    ]);
    expect(page.progress()).toBe('1');
    expect(await usageRecord()).toEqual([{ executeCount: 1, rateFlag: 0 }]);
  });

  it('opens the address the start was asked for', async () => {
    const asked = startLoadingPage(new MemorySqlEngine());
    TestBed.inject(StartStateService).request('/youtube/Echo%20Parade');
    expect(await asked).toBe('/youtube/Echo%20Parade');
  });

  it('stops at a failed step with its plain words, and Retry goes on from there counting the start once', async () => {
    const engine = new MemorySqlEngine();
    const opened = startLoadingPage(engine, [
      { provide: TwitterService, useFactory: () => twitterFailing(2) },
    ]);
    const failure = () => page.failure();
    const retry = () => page.retry();

    await vi.waitFor(() =>
      expect(failure()).toEqual({
        message: NOT_PREPARED,
        detail: 'It stopped while adding the Twitter accounts.',
      }),
    );
    expect(page.progress()).toBe('0.4');
    expect(events).not.toContain('menu true');

    retry();
    await vi.waitFor(() => expect(failure()).not.toBeNull());
    retry();
    await opened;
    expect(page.progress()).toBe('1');
    expect(await usageRecord()).toEqual([{ executeCount: 1, rateFlag: 0 }]);
    expect(
      await TestBed.inject(SqlStorageService).query('SELECT COUNT(*) AS n FROM twitter'),
    ).toMatchObject({
      rows: [{ n: 109 }],
    });
  });
});
