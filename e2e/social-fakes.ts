import { Page, Route } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { VLIVE_CHANNELS, fake, withoutFragment } from './outside-hosts';

/** What the fake widget does with the timeline addresses listed; any other renders normally. */
export interface TwitterFakeSettings {
  failing: string[];
  flat: string[];
  silent: string[];
}

export interface FacebookFakeSettings {
  failing: string[];
  silent: string[];
}

/**
 * The Twitter widget script, the Facebook SDK and the V LIVE channel pages, served at their
 * configured addresses to the whole context of the page, whichever of its pages or workers asks. A test changes the settings before the app asks for the script; with
 * `hang` script requests wait unanswered until `answerHung`. The counts tell how often each script was fetched.
 */
export class SocialFakes {
  readonly twitter: TwitterFakeSettings = { failing: [], flat: [], silent: [] };
  readonly facebook: FacebookFakeSettings = { failing: [], silent: [] };
  hang = false;
  private readonly hung: (() => Promise<void>)[] = [];
  twitterLoads = 0;
  facebookLoads = 0;
  /** The address of every channel page loaded, in order. */
  readonly channelLoads: string[] = [];

  static async install(page: Page): Promise<SocialFakes> {
    const fakes = new SocialFakes();
    const twitterScript = fake('twitter-widgets.js');
    const facebookScript = fake('facebook-sdk.js');
    const channelPage = fake('vlive-channel.html');
    const context = page.context();
    await context.route(withoutFragment(environment.twitterWidgetUrl), (route) => {
      fakes.twitterLoads++;
      return fakes.answer(route, twitterScript, fakes.twitter);
    });
    await context.route(withoutFragment(environment.facebookSdkUrl), (route) => {
      fakes.facebookLoads++;
      return fakes.answer(route, facebookScript, fakes.facebook);
    });
    await context.route(`${VLIVE_CHANNELS}**`, (route) => {
      fakes.channelLoads.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: channelPage });
    });
    return fakes;
  }

  /** Answers the script requests left hanging, from now on without hanging. */
  async answerHung(): Promise<void> {
    this.hang = false;
    for (const answer of this.hung.splice(0)) await answer();
  }

  private async answer(route: Route, script: string, settings: object): Promise<void> {
    const answer = () => {
      const body = script.replace(/\/\* FAKE_SETTINGS \*\/ \{[^}]*\}/, JSON.stringify(settings));
      return route.fulfill({ contentType: 'text/javascript', body });
    };
    if (this.hang) this.hung.push(answer);
    else await answer();
  }
}

type WithOpened = Window & { openedWindows: string[][] };

/** Records the windows the app opens (the in-app browser and the mail composer on the web) instead of opening them. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as WithOpened;
    scope.openedWindows = [];
    window.open = (...args: unknown[]) => (scope.openedWindows.push(args.map(String)), null);
  });
}

export function openedWindows(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as WithOpened).openedWindows);
}

/** The mailto address the web's mail composer opens for a subject and a plain-text body. */
export function mailtoAddress(subject: string, body: string): string {
  return `mailto:${encodeURI(environment.developerEmail)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
