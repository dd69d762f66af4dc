import { BrowserContext, CDPSession, Page, chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { routeOutsideHosts } from './fixtures';

/**
 * A browser profile on disk, as a phone keeps one: the app's database survives between launches of
 * the browser, and a launch can be ended at once, as a crash or a dead battery would end it.
 */
export class Profile {
  readonly dir = mkdtempSync(join(tmpdir(), 'fanorama-profile-'));

  constructor(private readonly baseURL: string) {}

  /** Blocks all site data on this profile, as a user can in the browser's settings: storage is refused. */
  refuseStorage(): void {
    mkdirSync(join(this.dir, 'Default'), { recursive: true });
    writeFileSync(
      join(this.dir, 'Default', 'Preferences'),
      JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
    );
  }

  /** Lets this profile keep site data again, as a user who undoes the block: for a launch after one that was refused. */
  allowStorage(): void {
    const file = join(this.dir, 'Default', 'Preferences');
    const preferences = JSON.parse(readFileSync(file, 'utf8')) as { profile?: { default_content_setting_values?: { cookies?: number } } };
    delete preferences.profile?.default_content_setting_values?.cookies;
    writeFileSync(file, JSON.stringify(preferences));
  }

  /** Starts the browser on this profile with one page, the outside hosts answered as in every test. */
  async launch(): Promise<Session> {
    const context = await chromium.launchPersistentContext(this.dir, {
      ...config.use?.launchOptions,
      baseURL: this.baseURL,
      viewport: config.use?.viewport,
      hasTouch: config.use?.hasTouch,
      serviceWorkers: config.use?.serviceWorkers,
    });
    await routeOutsideHosts(context, new URL(this.baseURL).origin);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.browser()!.newBrowserCDPSession();
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    const browserPid = processInfo.find(
      (process: { type: string }) => process.type === 'browser',
    )!.id;
    return new Session(context, page, browserPid, new URL(this.baseURL).origin);
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** One launch of the browser on a profile. */
export class Session {
  private protocol: CDPSession | null = null;

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly browserPid: number,
    private readonly origin: string,
  ) {}

  /** Ends the browser and all of its processes at once: nothing is flushed, closed or unloaded. */
  async kill(): Promise<void> {
    const closed = new Promise((resolve) => this.context.once('close', resolve));
    try {
      process.kill(-this.browserPid, 'SIGKILL');
    } catch {
      process.kill(this.browserPid, 'SIGKILL');
    }
    await closed;
  }

  close(): Promise<void> {
    return this.context.close();
  }

  /**
   * Lets the app's origin store no more than `bytes` (null: the browser's own limit again). The
   * browser keeps the limit only while the protocol session that set it is open.
   */
  async limitStorage(bytes: number | null): Promise<void> {
    this.protocol ??= await this.context.newCDPSession(this.page);
    await this.protocol.send(
      'Storage.overrideQuotaForOrigin',
      bytes === null ? { origin: this.origin } : { origin: this.origin, quotaSize: bytes },
    );
  }
}
