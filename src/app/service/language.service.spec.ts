import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { SystemLanguageService } from '../platform/system-language.service';
import { MemorySqlEngine } from './database/memory-sql-engine';
import { SQL_ENGINE } from './database/sql-engine';
import { SqlStorageService } from './sql-storage.service';
import { StartOverService } from './start-over.service';
import { Subject } from 'rxjs';
import { LanguageService, languageOfSystem } from './language.service';
import { text } from '../i18n/text';

/** A start on `engine` whose system names `preferred`, the database open as the start opens it. */
async function startWith(
  engine: MemorySqlEngine,
  preferred: readonly string[],
): Promise<LanguageService> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SQL_ENGINE, useValue: engine },
      { provide: SystemLanguageService, useValue: { preferred: () => preferred } },
    ],
  });
  await TestBed.inject(SqlStorageService).initSQL();
  const language = TestBed.inject(LanguageService);
  await language.followSystem();
  await language.restore();
  return language;
}

/** A text as the templates show it and as the code hands it on, which must agree. */
const shown = () => {
  const template = TestBed.inject(TranslocoService).translate('menu.favorites');
  expect(text('menu.favorites')).toBe(template);
  return template;
};

describe('LanguageService', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [['ko-KR', 'en-US'], 'ko'],
    [['ko'], 'ko'],
    [['KO-kr'], 'ko'],
    [['en-US', 'ko-KR'], 'en'],
    [['kok-IN'], 'en'],
    [['ja-JP'], 'en'],
    [[], 'en'],
  ])('takes the system languages %j for %s', (preferred, expected) => {
    expect(languageOfSystem(preferred)).toBe(expected);
  });

  it('follows a Korean system at a first start, with every text and the document in Korean', async () => {
    const language = await startWith(new MemorySqlEngine(), ['ko-KR']);
    expect(language.language()).toBe('ko');
    expect(shown()).toBe('즐겨찾기');
    // The texts the code hands on (toasts, prompts) too.
    expect(text('shell.exitToast')).toBe('한 번 더 누르면 종료돼요');
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('ko');
  });

  it('keeps the choice for the next start, where it wins over the system', async () => {
    const engine = new MemorySqlEngine();
    await (await startWith(engine, ['ko-KR'])).choose('en');
    const next = await startWith(engine, ['ko-KR']);
    expect(next.language()).toBe('en');
    expect(shown()).toBe('Favorites');
    await next.choose('ko');
    expect((await startWith(engine, ['en-US'])).language()).toBe('ko');
  });

  it('reads the kept choice once the start is over where the first opening failed', async () => {
    const engine = new MemorySqlEngine();
    await (await startWith(engine, ['en'])).choose('ko');
    // No hint beside the database (storage refused), so only the database can tell.
    localStorage.clear();
    const over = new Subject<void>();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: SQL_ENGINE, useValue: engine },
        { provide: SystemLanguageService, useValue: { preferred: () => ['en'] } },
        { provide: StartOverService, useValue: { over } },
      ],
    });
    const language = TestBed.inject(LanguageService);
    await language.followSystem();
    language.restoreWhenOpen(Promise.reject(new Error('held by another tab')));
    await TestBed.inject(SqlStorageService).initSQL();
    await Promise.resolve();
    expect(language.language()).toBe('en');
    over.next();
    await vi.waitFor(() => expect(language.language()).toBe('ko'));
  });

  it('draws the next start in the language chosen last before the database has told, and the database decides', async () => {
    const engine = new MemorySqlEngine();
    await (await startWith(engine, ['en-US'])).choose('ko');
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: SQL_ENGINE, useValue: engine },
        { provide: SystemLanguageService, useValue: { preferred: () => ['en-US'] } },
      ],
    });
    const next = TestBed.inject(LanguageService);
    await next.followSystem();
    expect(next.language()).toBe('ko');

    // A hint the database contradicts (another profile's choice, a stale copy) gives way to it.
    localStorage.setItem('fanorama.language', 'en');
    expect((await startWith(engine, ['en-US'])).language()).toBe('ko');
    expect(localStorage.getItem('fanorama.language')).toBe('ko');
  });

  it('starts and keeps a choice where site data is blocked and even reaching the hint throws', async () => {
    const blocked = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    try {
      const engine = new MemorySqlEngine();
      const language = await startWith(engine, ['ko-KR']);
      expect(language.language()).toBe('ko');
      await language.choose('en');
      expect((await startWith(engine, ['ko-KR'])).language()).toBe('en');
    } finally {
      blocked.mockRestore();
    }
  });

  it('lets the last language asked for win over a slower one asked before', async () => {
    const language = await startWith(new MemorySqlEngine(), ['en']);
    const korean = language.choose('ko');
    const english = language.choose('en');
    await Promise.all([korean, english]);
    expect(language.language()).toBe('en');
    expect(shown()).toBe('Favorites');
  });
});
