import { expect, test } from './fixtures';
import { PlayerScreen, RepeatLabel, openPlayerPage } from './player-screen';

/** The card whose title the line names: the video that is to play next. */
async function namedCard(screen: PlayerScreen): Promise<string> {
  const line = (await screen.upNext.textContent())!.trim();
  const titles = await Promise.all((await screen.cards.all()).map((card) => screen.title(card)));
  const named = titles.flatMap((title, index) => (line === `Up next: ${title}` ? [index] : []));
  expect(named, `"${line}" names one card`).toHaveLength(1);
  return screen.videoId(screen.cards.nth(named[0]));
}

test.describe('up next', () => {
  // [mode, card playing, card named: null where nothing follows]
  for (const [mode, playing, named] of [
    ['No repeat', 3, null],
    ['No repeat', 9, null],
    ['Repeat', 3, 4],
    ['Repeat', 9, 0],
    ['Repeat one', 3, 3],
    ['Repeat one', 9, 9],
  ] as [RepeatLabel, number, number | null][]) {
    test(`${mode}, card ${playing + 1} of 10 playing: ${named === null ? 'nothing follows' : `names card ${named + 1}, which plays at the end`}`, async ({ page }) => {
      const screen = await openPlayerPage(page);
      await screen.play(screen.cards.nth(playing));
      await screen.setRepeat(mode);

      if (named === null) {
        await expect(screen.upNext).toHaveText('Nothing plays next');
        await screen.fake.report(0);
        await expect(screen.control('Pause')).toBeVisible();
        await screen.expectPlaying(await screen.videoId(screen.cards.nth(playing)));
        return;
      }
      const next = screen.cards.nth(named);
      const nextId = await screen.videoId(next);
      await expect(screen.upNext).toHaveText(`Up next: ${await screen.title(next)}`);
      const loads = screen.fake.loadCount(nextId);
      await screen.fake.report(0);
      await expect.poll(() => screen.fake.loadCount(nextId)).toBe(loads + 1);
      await screen.expectPlaying(nextId);
    });
  }

  test('with shuffle, the card named is the one that plays, at the end and on the next control, the last card too', async ({ page }) => {
    const screen = await openPlayerPage(page);
    await screen.play(screen.cards.last());
    await screen.setRepeat('Shuffle');
    for (const moveOn of [
      () => screen.fake.report(0),
      () => screen.control('Next').click(),
      () => screen.fake.report(0),
      () => screen.control('Next').click(),
      () => screen.fake.report(0),
    ]) {
      const videoId = await namedCard(screen);
      const loads = screen.fake.loadCount(videoId);
      await moveOn();
      await expect.poll(() => screen.fake.loadCount(videoId)).toBe(loads + 1);
      await screen.expectPlaying(videoId);
    }
  });

  test('the line follows a change of repeat mode while the video plays', async ({ page }) => {
    const screen = await openPlayerPage(page);
    await screen.play(screen.cards.nth(9));
    await expect(screen.upNext).toHaveText('Nothing plays next');
    await screen.repeat.click();
    await expect(screen.upNext).toHaveText(`Up next: ${await screen.title(screen.cards.first())}`);
    await screen.repeat.click();
    await namedCard(screen);
    await screen.repeat.click();
    await expect(screen.upNext).toHaveText(`Up next: ${await screen.title(screen.cards.nth(9))}`);
  });
});
