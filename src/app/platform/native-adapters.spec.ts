import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ADMOB, AdClientService } from './ad-client.service';
import { HOST } from './host';
import { FILESYSTEM, FileSaveService } from './file-save.service';
import { BROWSER, InAppBrowserService } from './in-app-browser.service';
import { KEEP_AWAKE, KeepAwakeService } from './keep-awake.service';
import { APP_PLUGIN, LifecycleService } from './lifecycle.service';
import { EMAIL_COMPOSER, MailService } from './mail.service';
import { OrientationService, SCREEN_ORIENTATION } from './orientation.service';
import { SHARE, ShareService } from './share.service';
import { SPLASH_SCREEN, SplashService } from './splash.service';
import { STATUS_BAR, StatusBarService } from './status-bar.service';
import { APP_LAUNCHER, StoreService } from './store.service';

/** How a plugin stand-in answers: as the plugin does, by rejecting, or by throwing as a plugin the shell lacks. */
type Answer = 'answers' | 'refuses' | 'is missing';

type Call = readonly [method: string, ...args: unknown[]];

const onPause = () => undefined;
const onAdClosed = () => undefined;
const mail = { to: 'dev@example.com', subject: 'Request modification', body: '<p>Star</p>', isHtml: true };

/** One native half: the plugin it reaches, what the adapter is asked, and the plugin calls that must follow. */
interface NativeCase {
  readonly asked: string;
  readonly plugin: InjectionToken<unknown>;
  readonly methods: readonly string[];
  readonly act: () => unknown;
  readonly calls: readonly Call[];
  /** What the adapter's caller sees when the plugin cannot do it: only flows that own the failure see it. */
  readonly whenRefused: 'completes' | 'fails';
}

const CASES: NativeCase[] = [
  {
    asked: 'the status bar colour, hide and show',
    plugin: STATUS_BAR,
    methods: ['setBackgroundColor', 'hide', 'show'],
    act: () => {
      const statusBar = TestBed.inject(StatusBarService);
      statusBar.setColor('#d40000');
      statusBar.hide();
      statusBar.show();
    },
    calls: [['setBackgroundColor', { color: '#d40000' }], ['hide'], ['show']],
    whenRefused: 'completes',
  },
  {
    asked: 'the splash screen hidden',
    plugin: SPLASH_SCREEN,
    methods: ['hide'],
    act: () => TestBed.inject(SplashService).hide(),
    calls: [['hide']],
    whenRefused: 'completes',
  },
  {
    asked: 'portrait, then landscape',
    plugin: SCREEN_ORIENTATION,
    methods: ['lock'],
    act: () => {
      const orientation = TestBed.inject(OrientationService);
      orientation.lockPortrait();
      orientation.lockLandscape();
    },
    calls: [
      ['lock', { orientation: 'portrait' }],
      ['lock', { orientation: 'landscape' }],
    ],
    whenRefused: 'completes',
  },
  {
    asked: 'the screen kept on, then let sleep',
    plugin: KEEP_AWAKE,
    methods: ['keepAwake', 'allowSleep'],
    act: () => {
      const keepAwake = TestBed.inject(KeepAwakeService);
      keepAwake.keepAwake();
      keepAwake.allowSleep();
    },
    calls: [['keepAwake'], ['allowSleep']],
    whenRefused: 'completes',
  },
  {
    asked: 'the store page',
    plugin: APP_LAUNCHER,
    methods: ['openUrl'],
    act: () => TestBed.inject(StoreService).open({ app: 'market://details?id=app.test', web: 'https://store.example/app.test' }),
    calls: [['openUrl', { url: 'market://details?id=app.test' }]],
    whenRefused: 'completes',
  },
  {
    asked: 'pause and back-button listeners, then the exit',
    plugin: APP_PLUGIN,
    methods: ['addListener', 'exitApp'],
    act: () => {
      const lifecycle = TestBed.inject(LifecycleService);
      lifecycle.onPause(onPause);
      lifecycle.onBackButton(() => undefined);
      lifecycle.exit();
    },
    calls: [['addListener', 'pause', onPause], ['addListener', 'backButton', expect.any(Function)], ['exitApp']],
    whenRefused: 'completes',
  },
  {
    asked: "an interstitial of the settings' unit, its close listener and its show",
    plugin: ADMOB,
    methods: ['initialize', 'prepareInterstitial', 'showInterstitial', 'addListener'],
    act: async () => {
      const ads = TestBed.inject(AdClientService);
      ads.onInterstitialClosed(onAdClosed);
      await ads.prepareInterstitial({ adId: 'ca-app-pub-0000000000000000/1234567890', autoShow: false, isTesting: false });
      await ads.showInterstitial();
    },
    calls: [
      ['addListener', 'interstitialAdDismissed', onAdClosed],
      ['initialize'],
      ['prepareInterstitial', { adId: 'ca-app-pub-0000000000000000/1234567890', isTesting: false }],
      ['showInterstitial'],
    ],
    whenRefused: 'fails',
  },
  {
    asked: 'the mail composer',
    plugin: EMAIL_COMPOSER,
    methods: ['open'],
    act: () => TestBed.inject(MailService).compose(mail),
    calls: [['open', { to: ['dev@example.com'], subject: 'Request modification', body: '<p>Star</p>', isHtml: true }]],
    whenRefused: 'fails',
  },
  {
    asked: 'the share sheet',
    plugin: SHARE,
    methods: ['share'],
    act: () => TestBed.inject(ShareService).share({ message: 'Listen', subject: 'Fanorama', url: 'https://store.example/app' }),
    calls: [['share', { title: 'Fanorama', text: 'Listen', url: 'https://store.example/app', dialogTitle: 'Fanorama' }]],
    whenRefused: 'fails',
  },
];

/** A plugin with the given methods, each noting its call and answering as told. */
function pluginStandIn(methods: readonly string[], answer: Answer, calls: Call[]): Record<string, unknown> {
  const method = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
    if (answer === 'is missing') throw new Error(`"${name}" is not implemented on android`);
    if (answer === 'refuses') return Promise.reject(new Error('refused'));
    const handle = { remove: async () => void calls.push(['remove']) };
    return Promise.resolve(name === 'addListener' ? handle : undefined);
  };
  return Object.fromEntries(methods.map((name) => [name, method(name)]));
}

function onNativeHost(plugin: InjectionToken<unknown>, standIn: unknown): void {
  TestBed.configureTestingModule({
    providers: [
      { provide: HOST, useValue: { isNativePlatform: () => true } },
      { provide: plugin, useValue: standIn },
    ],
  });
}

/** Settles the adapter's own pending host calls, so that a rejection nobody handled would show. */
const hostCallsSettled = () => new Promise((resolve) => setTimeout(resolve));

describe('the native halves of the host adapters', () => {
  it.each(CASES)('ask their plugin for $asked', async ({ plugin, methods, act, calls: expected }) => {
    const calls: Call[] = [];
    onNativeHost(plugin, pluginStandIn(methods, 'answers', calls));
    await act();
    expect(calls).toEqual(expected);
  });

  describe.each<Answer>(['refuses', 'is missing'])('when the plugin %s', (answer) => {
    it.each(CASES)('$asked: the flow goes on, and the call $whenRefused', async ({ plugin, methods, act, whenRefused }) => {
      const calls: Call[] = [];
      onNativeHost(plugin, pluginStandIn(methods, answer, calls));
      const outcome = await Promise.resolve()
        .then(act)
        .then(
          () => 'completes',
          () => 'fails',
        );
      await hostCallsSettled();
      expect(outcome).toBe(whenRefused);
      expect(calls.length).toBeGreaterThan(0);
    });
  });

  describe('a file handed to the user', () => {
    it('is written to the cache and goes to the share sheet', async () => {
      const calls: Call[] = [];
      const filesystem = { writeFile: vi.fn(async () => ({ uri: 'file:///cache/favorites.json' })) };
      onNativeHost(FILESYSTEM, filesystem);
      TestBed.overrideProvider(SHARE, { useValue: pluginStandIn(['share'], 'answers', calls) });
      await TestBed.inject(FileSaveService).save('favorites.json', '{"a":1}', 'application/json');
      expect(filesystem.writeFile).toHaveBeenCalledWith({ path: 'favorites.json', data: '{"a":1}', directory: 'CACHE', encoding: 'utf8' });
      expect(calls).toEqual([['share', { title: 'favorites.json', files: ['file:///cache/favorites.json'], dialogTitle: 'favorites.json' }]]);
    });

    it('fails when the file cannot be written, and opens no share sheet', async () => {
      const calls: Call[] = [];
      onNativeHost(FILESYSTEM, pluginStandIn(['writeFile'], 'refuses', calls));
      TestBed.overrideProvider(SHARE, { useValue: pluginStandIn(['share'], 'answers', calls) });
      await expect(TestBed.inject(FileSaveService).save('favorites.json', '{}', 'application/json')).rejects.toThrow();
      expect(calls.map(([method]) => method)).toEqual(['writeFile']);
    });
  });

  describe('the in-app browser', () => {
    it('opens the address and completes once the user has closed it, with its listener removed', async () => {
      let finished: (() => void) | undefined;
      const removed = vi.fn(async () => undefined);
      const browser = {
        addListener: vi.fn(async (_event: string, listener: () => void) => ((finished = listener), { remove: removed })),
        open: vi.fn(async () => undefined),
      };
      onNativeHost(BROWSER, browser);
      let closed = false;
      const opened = TestBed.inject(InAppBrowserService)
        .open('https://www.example.com/star')
        .then(() => (closed = true));

      await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: 'https://www.example.com/star' }));
      expect(browser.addListener).toHaveBeenCalledWith('browserFinished', expect.any(Function));
      await hostCallsSettled();
      expect(closed).toBe(false);

      finished!();
      await opened;
      expect(removed).toHaveBeenCalledTimes(1);
    });

    it.each<Answer>(['refuses', 'is missing'])('fails at once when the plugin %s, leaving no listener behind', async (answer) => {
      const calls: Call[] = [];
      const browser = pluginStandIn(['addListener', 'open'], 'answers', calls);
      const failing = pluginStandIn(['open'], answer, calls);
      onNativeHost(BROWSER, { ...browser, ...failing });
      await expect(TestBed.inject(InAppBrowserService).open('https://www.example.com/star')).rejects.toThrow();
      expect(calls.map(([method]) => method)).toEqual(['addListener', 'open', 'remove']);
    });
  });
});
