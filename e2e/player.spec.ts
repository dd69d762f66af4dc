import { expect, openApp, test } from './fixtures';
import { FakePlayer } from './player-fake';
import { HOT_LIST_OF_10, PlayerScreen, RepeatLabel, goToBackground, openPlayerPage, stateChange } from './player-screen';
import { YoutubeScreen } from './youtube-page';

test('a tap plays the card: embed address, marked card, handshakes, four play commands, pause control', async ({
  page,
}) => {
  const screen = await openPlayerPage(page);
  await expect(screen.box).toBeHidden();
  await expect(screen.bar).toBeHidden();

  const card = screen.cards.nth(3);
  const videoId = await screen.videoId(card);
  await card.click();

  await screen.expectPlaying(videoId);
  await expect(screen.box).toBeVisible();
  await expect(screen.control('Pause')).toBeVisible();
  await expect(screen.control('Play')).toHaveCount(0);
  await expect.poll(() => screen.fake.commandCount('playVideo')).toBe(4);
  expect(screen.fake.received.filter((text) => text.includes('"channel":"widget"'))).toEqual(
    [1, 2, 3, 4].flatMap((id) => [
      `{"event":"listening","id":${id},"channel":"widget"}`,
      `{"event":"command","func":"addEventListener","args":["onStateChange"],"id":${id},"channel":"widget"}`,
      `{"event":"command","func":"addEventListener","args":["onError"],"id":${id},"channel":"widget"}`,
    ]),
  );
  const box = (await screen.box.boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
});

test('the pause and play controls drive the player and follow its reports', async ({ page }) => {
  const screen = await openPlayerPage(page);
  await screen.play(screen.cards.first());
  await expect.poll(() => screen.fake.commandCount('playVideo')).toBe(4);

  await screen.control('Pause').click();
  await expect(screen.control('Play')).toBeVisible();
  expect(screen.fake.commandCount('pauseVideo')).toBe(1);

  await screen.control('Play').click();
  await expect(screen.control('Pause')).toBeVisible();
  await expect.poll(() => screen.fake.commandCount('playVideo')).toBe(5);

  await screen.fake.report(2);
  await expect(screen.control('Play')).toBeVisible();
});

const endings: {
  mode: Exclude<RepeatLabel, 'No repeat'>;
  random?: number;
  then: 'first' | 'same';
}[] = [
  { mode: 'Repeat', then: 'first' },
  { mode: 'Shuffle', random: 0.999, then: 'same' },
  { mode: 'Shuffle', random: 0, then: 'first' },
  { mode: 'Repeat one', then: 'same' },
];

for (const { mode, random, then } of endings) {
  test(`${mode}${random === undefined ? '' : ` drawing ${random}`}: the end of the last card plays the ${then} card, still full screen`, async ({
    page,
  }) => {
    const screen = await openPlayerPage(page);
    if (random !== undefined) await page.evaluate((value) => (Math.random = () => value), random);
    const first = await screen.videoId(screen.cards.first());
    const last = await screen.play(screen.cards.last());
    await screen.setRepeat(mode);
    await screen.control('Full screen').click();
    await expect.poll(() => screen.fullScreenElementId()).toBe('youtube-iframe');

    await screen.fake.report(0);

    const next = then === 'first' ? first : last;
    await expect.poll(() => screen.fake.loadCount(next)).toBe(next === last ? 2 : 1);
    await screen.expectPlaying(next);
    expect(await screen.fullScreenElementId()).toBe('youtube-iframe');
  });
}

test('without repeat the end of a video leaves full screen and stays on the video', async ({
  page,
}) => {
  const screen = await openPlayerPage(page);
  await expect(screen.repeat).toHaveAttribute('aria-label', 'No repeat');
  const videoId = await screen.play(screen.cards.last());
  await screen.control('Full screen').click();
  await expect.poll(() => screen.fullScreenElementId()).toBe('youtube-iframe');

  await screen.fake.report(0);

  await expect.poll(() => screen.fullScreenElementId()).toBeNull();
  await screen.settle();
  expect(screen.fake.loads).toEqual([videoId]);
  await screen.expectPlaying(videoId);
  await expect(screen.control('Pause')).toBeVisible();
});

test('next walks the cards and wraps; repeat one replays the card', async ({ page }) => {
  const screen = await openPlayerPage(page);
  const [first, last] = [
    await screen.videoId(screen.cards.first()),
    await screen.videoId(screen.cards.last()),
  ];
  await screen.play(screen.cards.nth(8));

  await screen.control('Next').click();
  await screen.expectPlaying(last);
  await screen.control('Next').click();
  await screen.expectPlaying(first);

  await screen.setRepeat('Repeat one');
  await screen.control('Next').click();
  await expect.poll(() => screen.fake.loadCount(first)).toBe(2);
  await screen.expectPlaying(first);
});

test('previous after P, Q, R plays Q, then P, then P again', async ({ page }) => {
  const screen = await openPlayerPage(page);
  const [p, q] = [await screen.play(screen.cards.nth(0)), await screen.play(screen.cards.nth(1))];
  await screen.play(screen.cards.nth(2));

  await screen.control('Previous').click();
  await screen.expectPlaying(q);
  await screen.control('Previous').click();
  await screen.expectPlaying(p);
  await expect.poll(() => screen.fake.loadCount(p)).toBe(2);
  await screen.control('Previous').click();
  await expect.poll(() => screen.fake.loadCount(p)).toBe(3);
  await screen.expectPlaying(p);
});

test('messages from another origin or in another form change nothing', async ({ page }) => {
  const screen = await openPlayerPage(page);
  await screen.play(screen.cards.first());
  await screen.control('Pause').click();
  await expect(screen.control('Play')).toBeVisible();
  const id = (await screen.fake.registeredId())!;

  // Each of these would turn the control to pause if the app took it for the player's "playing".
  await page.evaluate((data) => window.postMessage(data, '*'), stateChange(id, 1));
  for (const data of [
    `${stateChange(id, 1)}}`,
    { event: 'onStateChange', id, info: 1 },
    stateChange(9999, 1),
    stateChange(String(id), 1),
    JSON.stringify({ event: 'infoDelivery', id, info: 1 }),
    '',
  ]) {
    await screen.fake.postFromPlayer(data);
  }
  const seen = page.evaluate(
    () =>
      new Promise<void>((done) =>
        window.addEventListener('message', (event) => event.data === 'sentinel' && done()),
      ),
  );
  await screen.fake.postFromPlayer('sentinel');
  await seen;
  await screen.settle();
  await expect(screen.control('Play')).toBeVisible();
  await expect(screen.control('Pause')).toHaveCount(0);

  await screen.fake.report(1);
  await expect(screen.control('Pause')).toBeVisible();
});

test('the app going to the background pauses the video', async ({ page }) => {
  const screen = await openPlayerPage(page);
  await screen.play(screen.cards.first());

  await goToBackground(page);

  await expect.poll(() => screen.fake.commandCount('pauseVideo')).toBe(1);
  await expect(screen.control('Play')).toBeVisible();
});

test('leaving the page stops the video, and going to the background afterwards sends the player nothing', async ({ page }) => {
  const screen = await openPlayerPage(page);
  await screen.play(screen.cards.first());
  expect(screen.fake.commandCount('stopVideo')).toBe(0);

  const list = new YoutubeScreen(page);
  await list.openStarMenu();
  await list.starMenu.getByRole('button', { name: 'V LIVE' }).click();

  await expect(page).toHaveURL(/\/vlive\//);
  await expect.poll(() => screen.fake.commandCount('stopVideo')).toBe(1);
  await goToBackground(page);
  await screen.settle();
  expect(screen.fake.commandCount('pauseVideo')).toBe(0);
});

test('closing hides the player and unmarks the card, keeping the repeat mode; a tap shows it again', async ({
  page,
}) => {
  const screen = await openPlayerPage(page);
  await screen.play(screen.cards.first());
  await screen.setRepeat('Shuffle');
  await expect(page.locator('#repeatStatusInput')).toHaveValue('2');

  await screen.control('Close').click();

  await expect(screen.box).toBeHidden();
  await expect(screen.bar).toBeHidden();
  await expect(page.locator('#youtube-content .playing')).toHaveCount(0);
  await expect.poll(() => screen.fake.commandCount('stopVideo')).toBe(1);

  const videoId = await screen.videoId(screen.cards.nth(1));
  await screen.cards.nth(1).click();
  await expect(screen.box).toBeVisible();
  await screen.expectPlaying(videoId);
  await expect(screen.repeat).toHaveAttribute('aria-label', 'Shuffle');
});

test('the hidden play-state field is bound both ways', async ({ page }) => {
  const screen = await openPlayerPage(page);
  await screen.play(screen.cards.first());
  await expect(page.locator('#stopFlag')).toHaveValue('F');

  await page.evaluate(() => {
    const field = document.getElementById('stopFlag') as HTMLInputElement;
    field.value = 'T';
    field.dispatchEvent(new Event('input'));
  });

  await expect(screen.control('Play')).toBeVisible();
});

test('a video tapped as soon as the list shows is followed all the same: pause control, repeat moves on', async ({ page }) => {
  const fake = await FakePlayer.install(page);
  await openApp(page, `/youtube/${encodeURIComponent(HOT_LIST_OF_10)}`);
  const screen = new PlayerScreen(page, fake);
  // No wait for the page's registrations: the video loads before any of them is made.
  await screen.cards.first().click();
  await expect(screen.control('Pause')).toBeVisible();

  await screen.setRepeat('Repeat');
  await screen.fake.report(0);
  await screen.expectPlaying(await screen.videoId(screen.cards.nth(1)));
});

test('playing videos adds no entry to the browser history: back leaves the page', async ({ page }) => {
  const screen = await openPlayerPage(page);
  const entries = await page.evaluate(() => history.length);
  for (const index of [0, 1, 2]) await screen.play(screen.cards.nth(index));

  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/youtube\//);
});

test('thirty visits to a video list leave the document as one visit leaves it', async ({ page }) => {
  test.setTimeout(120_000);
  await FakePlayer.install(page);
  await openApp(page, '/home');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
  };
  const visit = async () => {
    await page.locator('app-home ion-item', { hasText: 'K-POP Youtube' }).click();
    await expect(page.locator('app-youtube .youtube-content').first()).toBeVisible();
    await page.goBack();
    await expect(page.locator('app-youtube')).toHaveCount(0);
  };

  await visit();
  const once = await measure();
  for (let count = 0; count < 30; count++) await visit();
  const after = await measure();

  // A page kept alive holds hundreds of nodes and dozens of listeners.
  expect(after['Nodes'] - once['Nodes']).toBeLessThan(200);
  expect(after['JSEventListeners'] - once['JSEventListeners']).toBeLessThan(20);
  // The bound the test always had in bytes (a quarter of a heap that held the catalogue's statement
  // modules, 16 MB): a first start that takes in the catalogue's file loads none, and the heap's
  // growth over thirty visits (about 2 MB) is the same either way.
  expect(after['JSHeapUsedSize'] - once['JSHeapUsedSize']).toBeLessThan(4_000_000);
});
