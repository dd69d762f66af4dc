import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LifecycleService } from '../platform/lifecycle.service';
import { RATE_BUTTON, RateButton, RatePromptService } from '../rate/rate-prompt.service';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../service/database/sql-engine';
import { LoadingService } from '../service/loading.service';
import { MyToastService } from '../service/my-toast.service';
import { AppService } from '../service/sql/app.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { AppExitService } from './app-exit.service';
import { BackButtonService, EXIT_TOAST, EXIT_WINDOW_MS } from './back-button.service';

type Outcome = 'toast' | 'prompt' | 'exit' | 'nothing';

/** The record as stored, or null for a database that is not open yet (the first steps of a start). */
type UsageRecord = readonly [executeCount: number, rateFlag: number] | null;

describe('BackButtonService', () => {
  let sql: SqlStorageService;
  let router: { url: string };
  let prompt: { isOpen: boolean; answer: (button: RateButton) => void };
  let seen: Outcome[];
  let overlaysDismissed: number;
  let press: () => void;

  async function start(record: UsageRecord, url = '/home'): Promise<BackButtonService> {
    seen = [];
    overlaysDismissed = 0;
    router = { url };
    prompt = { isOpen: false, answer: () => undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: SQL_ENGINE, useValue: new MemorySqlEngine() },
        { provide: Router, useValue: router },
        { provide: LifecycleService, useValue: { onBackButton: (handler: () => void) => (press = handler) } },
        { provide: LoadingService, useValue: { dismissLoading: () => overlaysDismissed++ } },
        { provide: MyToastService, useValue: { showToast: (text: string) => seen.push(text === EXIT_TOAST ? 'toast' : 'nothing') } },
        { provide: AppExitService, useValue: { exitApp: () => seen.push('exit') } },
        {
          provide: RatePromptService,
          useValue: {
            get isOpen() {
              return prompt.isOpen;
            },
            promptForRating: async (_settings: unknown, onButton: (button: RateButton) => void) => {
              seen.push('prompt');
              prompt.answer = onButton;
            },
          },
        },
      ],
    });
    sql = TestBed.inject(SqlStorageService);
    if (record) {
      await sql.initSQL();
      await TestBed.inject(AppService).insertAppTable(...record);
    }
    const backButton = TestBed.inject(BackButtonService);
    backButton.backButtonToExit();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return backButton;
  }

  afterEach(() => vi.useRealTimers());

  /** One press, `afterMs` after the one before, and what it led to. */
  async function pressAfter(afterMs: number): Promise<Outcome> {
    vi.advanceTimersByTime(afterMs);
    const before = seen.length;
    press();
    // The press reads the usage record first; a statement queued behind that read completes after it.
    await sql.query('SELECT 1').catch(() => undefined);
    for (let tick = 0; tick < 3; tick++) await Promise.resolve();
    return seen.length > before ? seen[seen.length - 1] : 'nothing';
  }

  const stored = async () => (await sql.query('SELECT executeCount, rateFlag FROM app')).rows.map((row) => [row['executeCount'], row['rateFlag']]);

  it.each<[string, string, UsageRecord, readonly number[], readonly Outcome[]]>([
    ['a first press warns, a second inside the window exits', '/home', [1, 0], [0, 1000], ['toast', 'exit']],
    ['a second press just inside the window still exits', '/home', [4, 0], [0, EXIT_WINDOW_MS - 1], ['toast', 'exit']],
    ['a second press after the window warns again', '/home', [1, 0], [0, EXIT_WINDOW_MS], ['toast', 'toast']],
    ['the window is never shortened by a later toast', '/home', [1, 0], [0, EXIT_WINDOW_MS, EXIT_WINDOW_MS - 1], ['toast', 'toast', 'exit']],
    ['every third start asks for a rating, at every press', '/home', [3, 0], [0, 500], ['prompt', 'prompt']],
    ['the sixth start asks too', '/home', [6, 0], [0], ['prompt']],
    ['a rating answered for good is never asked again', '/home', [9, 1], [0, 500], ['toast', 'exit']],
    ['a record never counted never asks', '/home', [0, 0], [0], ['toast']],
    ['another page leaves the press to the back navigation', '/star', [1, 0], [0, 500], ['nothing', 'nothing']],
    ['another page never prompts either', '/youtube/Echo', [3, 0], [0], ['nothing']],
    ['a database not open yet ends the press after the overlay', '/home', null, [0, 500], ['nothing', 'nothing']],
  ])('%s', async (_case, url, record, gaps, outcomes) => {
    await start(record, url);
    const results: Outcome[] = [];
    for (const gap of gaps) results.push(await pressAfter(gap));
    expect(results).toEqual(outcomes);
    expect(overlaysDismissed).toBe(gaps.length);
  });

  it('does nothing more while the rating prompt is open: Ionic closes it on that press', async () => {
    await start([3, 0]);
    prompt.isOpen = true;
    expect(await pressAfter(0)).toBe('nothing');
    expect(overlaysDismissed).toBe(1);
  });

  it.each<[string, RateButton, readonly (readonly unknown[])[], boolean]>([
    ['"No, Thanks" stores the answer for good', RATE_BUTTON.NO_THANKS, [[6, 1]], false],
    ['"Rate It Now" stores the answer for good', RATE_BUTTON.RATE_IT_NOW, [[6, 1]], false],
    ['"Remind Me Later" stores nothing and waits for the next start', RATE_BUTTON.REMIND_ME_LATER, [[6, 0]], true],
  ])('%s, and the next press warns of the exit', async (_case, button, record, remindFlag) => {
    const backButton = await start([6, 0]);
    expect(await pressAfter(0)).toBe('prompt');

    prompt.answer(button);
    await sql.query('SELECT 1');

    expect(await stored()).toEqual(record);
    expect(backButton.remindFlag).toBe(remindFlag);
    expect(await pressAfter(0)).toBe('toast');
    expect(backButton.app).toEqual({ executeCount: record[0][0], rateFlag: record[0][1] });
  });
});
