import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { PlayerScreen } from './player-screen';
import { YOUTUBE_FIXTURES } from './youtube-catalogue';

const MESSAGE = "This video can't be played here.";

/** Opens a star's list of ten hot videos with the fake player, whose videos in `blocked` cannot play. */
async function openPlayer(
  page: Page,
  blocked: (cards: string[]) => Record<string, number> = () => ({}),
): Promise<{ player: PlayerScreen; cards: string[] }> {
  const fake = await FakePlayer.install(page);
  await openApp(page, `/youtube/${encodeURIComponent(YOUTUBE_FIXTURES.hotListOf10)}`);
  const player = new PlayerScreen(page, fake);
  await expect(player.cards).toHaveCount(10);
  const cards = await player.cards.evaluateAll((elements) =>
    elements.map((card) => (card as HTMLElement).dataset['videoId']!),
  );
  for (const [videoId, code] of Object.entries(blocked(cards))) fake.block(videoId, code);
  return { player, cards };
}

/** Taps the card until the player is heard playing it: the page registers with the player during its first moments on screen. */
async function playFirst(player: PlayerScreen, videoId: string): Promise<void> {
  await expect(async () => {
    await player.cards.and(player.page.locator(`[data-video-id="${videoId}"]`)).click();
    await expect(player.control('Pause')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** The state of the fake that holds the video, or null while its frame is still loading. */
async function fakeState(player: PlayerScreen, videoId: string): Promise<number | null> {
  try {
    return await player.fake.frame(videoId).evaluate(() => window.fakePlayer.state());
  } catch {
    return null;
  }
}

test('each error code shows the message and turns the control to "Play"; the next video takes it away', async ({
  page,
}) => {
  const { player, cards } = await openPlayer(page);
  const alert = player.root.getByRole('alert');
  await playFirst(player, cards[0]);
  for (const [index, code] of [2, 5, 100, 101, 150, 153].entries()) {
    // Once the fake plays, it has heard the handshake that asks for its errors.
    await expect.poll(() => fakeState(player, cards[index])).toBe(1);
    await player.fake.reportError(code, cards[index]);
    await expect(alert).toHaveText(new RegExp(MESSAGE.replace('.', '\\.')));
    // Without repeat the player stays, on a video that is not playing.
    await expect(player.control('Play')).toBeVisible();
    await player.control('Next').click();
    await player.expectPlaying(cards[index + 1]);
    await expect(alert).toHaveCount(0);
  }
});

test('repeat: a blocked video shows the message and the watch link, the next card plays after the pause, three blocked in a row stop', async ({
  page,
}) => {
  await page.clock.install();
  const { player, cards } = await openPlayer(page, (ids) => ({
    [ids[1]]: 150,
    [ids[3]]: 101,
    [ids[4]]: 100,
    [ids[5]]: 153,
  }));
  const alert = player.root.getByRole('alert');
  await playFirst(player, cards[0]);
  await player.setRepeat('Repeat');

  await player.fake.report(0, cards[0]);
  await player.expectPlaying(cards[1]);
  await expect(alert).toContainText(MESSAGE);

  await page.context().route(
    (url) => url.href.startsWith(environment.youtubeWatchUrl),
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>Watch page</title>' }),
  );
  const [watchPage] = await Promise.all([
    page.waitForEvent('popup'),
    alert.getByRole('button', { name: 'Watch on YouTube' }).click(),
  ]);
  expect(watchPage.url()).toBe(`${environment.youtubeWatchUrl}${cards[1]}`);
  await watchPage.close();
  expect(player.fake.loadCount(cards[2])).toBe(0);

  // After the pause the next card plays, and the message goes.
  await page.clock.fastForward(3000);
  await player.expectPlaying(cards[2]);
  await expect.poll(() => fakeState(player, cards[2])).toBe(1);
  await expect(alert).toHaveCount(0);

  // Three blocked in a row: the player moves on twice, then stays on the third with the message.
  await player.fake.report(0, cards[2]);
  for (const blocked of [3, 4, 5]) {
    await player.expectPlaying(cards[blocked]);
    await expect(alert).toContainText(MESSAGE);
    await page.clock.fastForward(3000);
  }
  await page.clock.fastForward(10_000);
  await player.settle();
  await player.expectPlaying(cards[5]);
  await expect(alert).toContainText(MESSAGE);
  expect(player.fake.loadCount(cards[6])).toBe(0);
});
