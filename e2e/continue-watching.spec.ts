import { expectDatabaseAnswered, trackDatabaseRequests } from './database-requests';
import { chooseMenuEntry } from './favorites-picks';
import { expect, test } from './fixtures';
import { PlayerScreen, goToBackground, openPlayerPage } from './player-screen';
import { Profile, Session } from './profile';

/** 2:31 of the fake's 4:00. */
const PLACE = 151;

/**
 * The app on a browser profile kept on disk, started anew for each part of a test as a phone starts
 * it after it was closed: only what the app stored carries over.
 */
class Phone {
  private readonly profile: Profile;
  private session: Session | null = null;

  constructor(baseURL: string) {
    this.profile = new Profile(baseURL);
  }

  /** Starts the browser and the app on the star's video list, with the fake player in place. */
  async start(): Promise<PlayerScreen> {
    this.session = await this.profile.launch();
    await trackDatabaseRequests(this.session.page);
    return openPlayerPage(this.session.page);
  }

  /**
   * Closes the browser, as a fan closes the app: not within the few milliseconds of a write the app
   * has just posted to its database without waiting for it.
   */
  async restart(): Promise<PlayerScreen> {
    if (this.session) await expectDatabaseAnswered(this.session.page);
    await this.session?.close();
    return this.start();
  }

  async end(): Promise<void> {
    await this.session?.close();
    this.profile.remove();
  }
}

/** Where the resume notice says the video continues, and its action. */
function notice(screen: PlayerScreen) {
  const status = screen.root.getByRole('status').filter({ hasText: /^Resumed at / });
  return { status, startOver: status.getByRole('button', { name: 'Start over' }) };
}

/** Moves the playing video on to `seconds` and pauses it there. */
async function pauseAt(screen: PlayerScreen, seconds: number): Promise<void> {
  await screen.fake.playTo(seconds);
  await screen.control('Pause').click();
  await expect(screen.control('Play')).toBeVisible();
}

/** Plays the card's video and expects it to start from the beginning, with no notice. */
async function expectStartsFromTheBeginning(screen: PlayerScreen, videoId: string): Promise<void> {
  await screen.play(screen.card(videoId));
  expect(await screen.fake.time(videoId)).toBe(0);
  await expect(notice(screen).status).toHaveCount(0);
}

/** Plays the card's video and expects it to continue at 2:31, with the notice. */
async function expectResumesAtThePlace(screen: PlayerScreen, videoId: string): Promise<void> {
  await screen.play(screen.card(videoId), PLACE);
  expect(await screen.fake.time(videoId)).toBe(PLACE);
  await expect(notice(screen).status).toHaveText(/^Resumed at 2:31\s*Start over$/);
}

test.describe('continue watching', () => {
  let phone: Phone;
  test.beforeEach(({ baseURL }) => {
    phone = new Phone(baseURL!);
  });
  test.afterEach(() => phone.end());

  test('a video paused at 2:31 of 4:00 resumes at 2:31 after a restart, and "Start over" plays it from 0', async () => {
    let screen = await phone.start();
    const videoId = await screen.play(screen.cards.nth(3));
    await pauseAt(screen, PLACE);

    screen = await phone.restart();
    await expectResumesAtThePlace(screen, videoId);

    const loads = screen.fake.loadCount(videoId);
    await notice(screen).startOver.click();
    await expect.poll(() => screen.fake.loadCount(videoId)).toBe(loads + 1);
    await screen.expectFrameHolds(videoId);
    await expect.poll(() => screen.fake.time(videoId)).toBe(0);
    await expect(notice(screen).status).toHaveCount(0);
    await screen.expectPlaying(videoId);

    // Started over, the video has no place any more.
    screen = await phone.restart();
    await expectStartsFromTheBeginning(screen, videoId);
  });

  for (const [left, at] of [
    ['0:20', 20],
    ['3:45', 225],
  ] as const) {
    test(`a video left at ${left} starts from 0, and forgets the place it had`, async () => {
      let screen = await phone.start();
      const videoId = await screen.play(screen.cards.nth(2));
      await pauseAt(screen, PLACE);
      await expectResumesAtThePlace(screen, videoId);

      await pauseAt(screen, at);

      screen = await phone.restart();
      await expectStartsFromTheBeginning(screen, videoId);
    });
  }

  /** Each way of leaving a playing video, with what the fan sees once it is done. */
  const LEAVINGS: readonly [string, (screen: PlayerScreen) => Promise<void>][] = [
    ['the player is closed', async (screen) => {
      await screen.control('Close').click();
      await expect(screen.bar).toBeHidden();
    }],
    ['its page is left at once', async (screen) => {
      // Opened at its address, the page has no back button: the fan leaves it through the menu.
      await chooseMenuEntry(screen.page, 'Home');
      await expect(screen.page).toHaveURL(/\/home$/);
      await expect(screen.page.locator('app-youtube')).toHaveCount(0);
    }],
    ['the app goes to the background', async (screen) => {
      await goToBackground(screen.page);
      await expect(screen.control('Play')).toBeVisible();
    }],
    ['another video is played', async (screen) => {
      await screen.play(screen.cards.nth(7));
    }],
  ];
  for (const [how, leave] of LEAVINGS) {
    test(`a playing video keeps its place when ${how}`, async () => {
      let screen = await phone.start();
      const videoId = await screen.play(screen.cards.nth(4));
      await screen.fake.playTo(PLACE);
      await leave(screen);

      screen = await phone.restart();
      await expectResumesAtThePlace(screen, videoId);
    });
  }

  test('a finished video forgets its place', async () => {
    let screen = await phone.start();
    const videoId = await screen.play(screen.cards.nth(1));
    await pauseAt(screen, PLACE);
    await expectResumesAtThePlace(screen, videoId);
    // With repeat, the next card playing shows that the end was heard.
    await screen.setRepeat('Repeat');
    await screen.fake.report(0, videoId);
    await screen.expectPlaying(await screen.videoId(screen.cards.nth(2)));

    screen = await phone.restart();
    await expectStartsFromTheBeginning(screen, videoId);
  });
});
