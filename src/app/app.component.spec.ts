import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { englishText } from './i18n/text';
import { FAVORITE_ENTRIES, NAVIGATION_ENTRIES } from './menu-entries';
import { LifecycleService } from './platform/lifecycle.service';
import { DatabaseRecoveryService } from './service/database-recovery.service';
import { StartOverService } from './service/start-over.service';
import { BackButtonService } from './shell/back-button.service';
import { MenuActionsService } from './shell/menu-actions.service';
import { StartSequenceService } from './shell/start-sequence.service';
import { App } from './vo/app';

@Component({ template: '' })
class BlankPage {}

/** The frame's members as its template reaches them. */
interface Frame {
  entriesDrawn(): boolean;
  favoriteMenuOpen(): boolean;
  toggleFavoriteMenu(): void;
  isActive(entry: (typeof NAVIGATION_ENTRIES)[number]): boolean;
  runShareApp(): void;
  runToDeveloper(): void;
  runExportFavorites(): void;
  runImportFavorites(): void;
}

describe('AppComponent', () => {
  let calls: string[];
  let startOver: Subject<void>;
  let backButton: { count: number; remindFlag: boolean; app: App | null; backButtonToExit(): void; rateApp(): void };

  beforeEach(() => {
    calls = [];
    startOver = new Subject<void>();
    backButton = {
      count: 0,
      remindFlag: false,
      app: null,
      backButtonToExit: () => calls.push('back button'),
      rateApp: () => calls.push('rate'),
    };
    const action = (name: string) => () => (calls.push(name), Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter(['home', 'star', 'youtube/:starName', 'streamingchart', 'favorites/star', 'favorites/youtube', 'playlists', 'playlists/:playlistId'].map((path) => ({ path, component: BlankPage }))),
        { provide: LifecycleService, useValue: { ready: () => Promise.resolve() } },
        { provide: BackButtonService, useValue: backButton },
        { provide: StartSequenceService, useValue: { run: () => calls.push('host steps') } },
        {
          provide: MenuActionsService,
          useValue: {
            shareApp: action('share'),
            toDeveloper: action('mail'),
            exportFavorites: () => calls.push('export'),
            importFavorites: () => calls.push('import'),
          },
        },
        { provide: DatabaseRecoveryService, useValue: {} },
        { provide: StartOverService, useValue: { over: startOver } },
      ],
    });
  });

  const create = () => {
    // The frame's class alone: its template is Ionic's, which the end-to-end tests drive.
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    return { component, frame: component as unknown as Frame };
  };

  it('runs the start sequence once the platform is ready: the back button first, then the host steps', async () => {
    create();
    expect(calls).toEqual([]);
    await Promise.resolve();
    expect(calls).toEqual(['back button', 'host steps']);
  });

  it('keeps the back button’s state as its own members, read where the back button keeps it', () => {
    const { component } = create();
    backButton.count = 1;
    backButton.remindFlag = true;
    backButton.app = new App(6, 0);
    expect([component.count, component.remindFlag, component.app]).toEqual([1, true, new App(6, 0)]);
    component.rateApp();
    expect(calls).toContain('rate');
  });

  it('hands each menu action to its flow, and a failed share or mail ends quietly', async () => {
    const { component, frame } = create();
    await component.shareApp();
    await component.toDeveloper();
    frame.runExportFavorites();
    frame.runImportFavorites();
    TestBed.inject(MenuActionsService).shareApp = () => Promise.reject(new Error('no sheet'));
    frame.runShareApp();
    await Promise.resolve();
    expect(calls.filter((call) => call !== 'back button' && call !== 'host steps')).toEqual(['share', 'mail', 'export', 'import']);
  });

  it('draws the menu’s entries once the start is over, and "Favorites" folds its group without leaving', () => {
    const { frame } = create();
    expect(frame.entriesDrawn()).toBe(false);
    startOver.next();
    expect(frame.entriesDrawn()).toBe(true);
    expect(frame.favoriteMenuOpen()).toBe(false);
    frame.toggleFavoriteMenu();
    expect(frame.favoriteMenuOpen()).toBe(true);
    frame.toggleFavoriteMenu();
    expect(frame.favoriteMenuOpen()).toBe(false);
  });

  it.each([
    ['/home', 'Home'],
    ['/star?from=menu', 'K-POP Star'],
    ['/youtube/fullList', 'K-POP Youtube'],
    ['/favorites/youtube#top', 'Youtube'],
    ['/playlists', 'Playlists'],
  ])('marks the one entry of %s active', async (url, label) => {
    const { frame } = create();
    await TestBed.inject(Router).navigateByUrl(url);
    const active = [...NAVIGATION_ENTRIES, ...FAVORITE_ENTRIES].filter((entry) => frame.isActive(entry)).map((entry) => englishText(entry.textKey));
    expect(active).toEqual([label]);
  });
});
