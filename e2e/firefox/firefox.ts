import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { Browser, Page } from 'puppeteer-core';
import { InterceptedTraffic, interceptOutsideHosts } from './outside-interception';

const FIREFOX = process.env['FIREFOX_BIN'] ?? '/usr/bin/firefox-esr';

/**
 * Every request that leaves Firefox by another way than the page's (the service worker's own, the
 * browser's) goes to a proxy that is not there: an outside host is never reached even where the
 * page's interception does not look. The app's server on 127.0.0.1 is reached directly.
 */
const NO_WAY_OUT = {
  'network.proxy.type': 1,
  'network.proxy.http': '127.0.0.1',
  'network.proxy.http_port': 9,
  'network.proxy.ssl': '127.0.0.1',
  'network.proxy.ssl_port': 9,
  'network.proxy.share_proxy_settings': true,
};

/** A phone's screen. */
const VIEWPORT = { width: 390, height: 844, hasTouch: true };

export interface LaunchOptions {
  /** Every window private, as a fan browsing privately gets it. */
  readonly private?: boolean;
}

/** One launch of Firefox on a profile, with its one page. */
export interface FirefoxSession {
  readonly page: Page;
  readonly traffic: InterceptedTraffic;
  close(): Promise<void>;
}

/** A Firefox profile on disk: what the app stored stays between launches, as on a phone. */
export class FirefoxProfile {
  readonly dir = mkdtempSync(join(tmpdir(), 'fanorama-firefox-'));
  private readonly browsers = new Set<Browser>();

  constructor(readonly appOrigin: string) {}

  /** Starts Firefox headless on this profile, the outside hosts answered by the fakes. */
  async launch(options: LaunchOptions = {}): Promise<FirefoxSession> {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: FIREFOX,
      headless: true,
      userDataDir: this.dir,
      defaultViewport: VIEWPORT,
      extraPrefsFirefox: { ...NO_WAY_OUT, ...(options.private && { 'browser.privatebrowsing.autostart': true }) },
    });
    this.browsers.add(browser);
    browser.once('disconnected', () => this.browsers.delete(browser));
    // The first tab is Firefox's own: the launch's viewport is set on tabs opened after it.
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(VIEWPORT);
    const traffic = await interceptOutsideHosts(page, this.appOrigin);
    return { page, traffic, close: () => browser.close() };
  }

  /** Saves what each page still open shows, as `name`-1.png, ... under `dir`. */
  async screenshots(dir: string, name: string): Promise<void> {
    mkdirSync(dir, { recursive: true });
    const pages = (await Promise.all([...this.browsers].map((browser) => browser.pages()))).flat();
    await Promise.all(pages.map((page, index) => page.screenshot({ path: join(dir, `${name}-${index + 1}.png`) as `${string}.png` }).catch(() => undefined)));
  }

  /** Ends any launch still running (a test that failed half-way), then removes the profile. */
  async remove(): Promise<void> {
    await Promise.all([...this.browsers].map((browser) => browser.close()));
    rmSync(this.dir, { recursive: true, force: true });
  }
}
