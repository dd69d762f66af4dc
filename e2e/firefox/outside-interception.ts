import { HTTPRequest, Page } from 'puppeteer-core';
import { environment } from '../../src/environments/environment';
import { FakeAnswer, PLAYER_EMBED, VLIVE_CHANNELS, fake, standingAnswer, withoutFragment } from '../outside-hosts';

/** The fakes of the services whose pages and scripts the app embeds, served as they are (default settings). */
const SERVICE_FAKES: readonly { readonly at: (url: URL) => boolean; readonly answer: FakeAnswer }[] = [
  { at: (url) => url.href.startsWith(PLAYER_EMBED), answer: { contentType: 'text/html', body: fake('youtube-player.html') } },
  { at: (url) => url.href === withoutFragment(environment.twitterWidgetUrl), answer: { contentType: 'text/javascript', body: fake('twitter-widgets.js') } },
  { at: (url) => url.href === withoutFragment(environment.facebookSdkUrl), answer: { contentType: 'text/javascript', body: fake('facebook-sdk.js') } },
  { at: (url) => url.href.startsWith(VLIVE_CHANNELS), answer: { contentType: 'text/html', body: fake('vlive-channel.html') } },
];

/** What the interception saw: every request of the page, its frames and its workers, and the outside ones refused. */
export interface InterceptedTraffic {
  readonly requested: string[];
  readonly refused: string[];
}

function fakeFor(url: URL): FakeAnswer | null {
  return standingAnswer(url) ?? SERVICE_FAKES.find((service) => service.at(url))?.answer ?? null;
}

/**
 * Answers the outside hosts with the tests' fakes through WebDriver BiDi's network interception and
 * refuses every other outside address; the app's own requests go on to its server.
 */
export async function interceptOutsideHosts(page: Page, appOrigin: string): Promise<InterceptedTraffic> {
  const traffic: InterceptedTraffic = { requested: [], refused: [] };
  await page.setRequestInterception(true);
  page.on('request', (request: HTTPRequest) => {
    const url = new URL(request.url());
    traffic.requested.push(url.href);
    if (url.origin === appOrigin) return void request.continue();
    const answer = fakeFor(url);
    if (answer) return void request.respond({ status: 200, ...answer });
    traffic.refused.push(url.href);
    void request.abort('blockedbyclient');
  });
  return traffic;
}
