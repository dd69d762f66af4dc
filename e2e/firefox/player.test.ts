import { ElementHandle, Page } from 'puppeteer-core';
import { expect, test } from 'vitest';
import { YOUTUBE_FIXTURES, expectedMostViewed } from '../youtube-catalogue';
import { drawnVideoIds, expectThumbnailsShown, videoCard } from './app-screens';
import { FirefoxPlayer } from './player';
import { find, openApp, screenOf, tap } from './screen';
import { appText } from '../app-texts';
import { onProfile, serveTheBuild } from './tour';

const origin = serveTheBuild();
const STAR = YOUTUBE_FIXTURES.hotListOf10;
const TITLES = new Map(expectedMostViewed(STAR).map((video) => [video.videoId, video.title]));

/** The player of a video list as a person follows it: which card is marked playing, and its control bar. */
class PlayerView {
  constructor(
    private readonly page: Page,
    private readonly screen: ElementHandle,
    readonly fake: FirefoxPlayer,
  ) {}

  /** Taps the card's picture and title, which plays it. */
  async play(videoId: string): Promise<void> {
    await tap(this.page, { role: 'button', text: TITLES.get(videoId)! }, await videoCard(this.screen, videoId));
    await this.expectPlaying(videoId);
  }

  /** Taps a control of the bar under the player by its name. */
  async control(name: string): Promise<void> {
    await tap(this.page, { role: 'button', name }, (await this.screen.$('#youtube-player-option'))!);
  }

  /** The frame holds the video, its card is the one marked as playing, and the bar offers to pause. */
  async expectPlaying(videoId: string): Promise<void> {
    await expect.poll(() => this.fake.holds(videoId)).toBe(true);
    const card = await videoCard(this.screen, videoId);
    const playButton = await find(this.page, { role: 'button', text: TITLES.get(videoId)! }, card);
    await expect.poll(() => playButton.evaluate((button) => button.getAttribute('aria-current'))).toBe('true');
    await find(this.page, { role: 'button', name: appText('player.pause') }, this.screen);
  }
}

test("a star's video list shows its thumbnails, and the player follows a card, next, previous, repeat and shuffle", async () => {
  await onProfile(origin(), async (profile) => {
    const { page, traffic } = await profile.launch();
    const fake = await FirefoxPlayer.install(page);
    await openApp(page, origin(), `/youtube/${encodeURIComponent(STAR)}`);
    const screen = await screenOf(page, 'app-youtube');
    await find(page, { role: 'list', name: appText('videoGrid.videos') }, screen);
    const ids = await drawnVideoIds(screen);
    expect(ids).toHaveLength(10);
    await expectThumbnailsShown(page, screen);
    const player = new PlayerView(page, screen, fake);

    await player.play(ids[3]);
    // The player's handshake is repeated until it answers; each time with a play command.
    await expect.poll(() => fake.commandCount('playVideo')).toBe(4);
    // The interception serves the player's frame as it serves the page.
    expect(traffic.requested.some((url) => url.startsWith(`https://www.youtube.com/embed/${ids[3]}?`))).toBe(true);

    await player.control(appText('player.next'));
    await player.expectPlaying(ids[4]);
    await player.control(appText('player.previous'));
    await player.expectPlaying(ids[3]);

    await player.control(appText('player.noRepeat'));
    await find(page, { role: 'button', name: appText('player.repeat') }, screen);
    await player.play(ids[9]);
    await fake.report(0);
    await player.expectPlaying(ids[0]);

    await player.control(appText('player.repeat'));
    await find(page, { role: 'button', name: appText('player.shuffle') }, screen);
    // The draw picks the last card of the list.
    await page.evaluate(() => (Math.random = () => 0.999));
    await player.play(ids[9]);
    const loads = fake.loadCount(ids[9]);
    await fake.report(0);
    await expect.poll(() => fake.loadCount(ids[9])).toBe(loads + 1);
    await player.expectPlaying(ids[9]);
    expect(traffic.refused).toEqual([]);
  });
});
