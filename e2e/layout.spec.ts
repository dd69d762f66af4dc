/*
 * Measures how the app is drawn at several window sizes: the loading screen, wrapped Korean
 * titles, the scroll-to-top button, the grid of video cards and the toolbars. The measuring runs
 * inside the page and hands back plain data, such as boxes, broken words or sentences about
 * faults, which the tests then judge. Helpers that look for faults return an empty list when there
 * are none, so a failed comparison prints what is wrong. Most comparisons of edges allow about
 * half a pixel, because boxes can lie at fractions of a pixel. A screen has to be settled before
 * it is measured, hence the waits and polls ahead of the readings.
 */
import { Locator, Page, devices } from '@playwright/test';
import en from '../src/app/i18n/en.json';
import ko from '../src/app/i18n/ko.json';
import { contrast, drawnColours } from './contrast';
import { expect, openApp, test } from './fixtures';
import { CATALOGUE_STARS, openStarList, recordStarTraffic } from './stars-helpers';
import { YoutubeScreen } from './youtube-page';

/**
 * A rectangle in CSS pixels, measured from the top left corner of the window.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The windows a fan opens the app in: the smallest phone, a phone, both turned, a laptop and a desktop. */
const WINDOWS = [
  { width: 320, height: 480 },
  { width: 480, height: 320 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

test.describe('the loading screen', () => {
  // Makes one test for each size. Here `window` is the size from the list, not the browser's
  // global object.
  for (const window of WINDOWS) {
    test(`at ${window.width}x${window.height} draws the logo whole, above the band, and the band's words inside it`, async ({ page }) => {
      await page.setViewportSize(window);
      // The engine never arrives, so the start waits on the loading screen.
      await page.route(/sqlite3(-\w{8})?\.wasm$/, () => undefined);
      // Returns as soon as the response begins to arrive, so the test does not depend on a load
      // event while the engine's request is left unanswered.
      await page.goto('/', { waitUntil: 'commit' });
      const band = page.locator('app-loading-page .band');
      await expect(band).toContainText('Database is being configured. Please wait a moment.');
      const layout = await page.locator('app-loading-page').evaluate((loading) => {
        const box = (element: Element) => {
          // Copies the four numbers into a plain object, which can be passed from the page to the
          // test.
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        const picture = loading.querySelector('.picture')!;
        const style = getComputedStyle(picture);
        const band = loading.querySelector('.band')!;
        const pictureBox = box(picture);
        // The logo is drawn contained in the picture's content box.
        const content = {
          x: pictureBox.x + parseFloat(style.paddingLeft),
          y: pictureBox.y + parseFloat(style.paddingTop),
          width: pictureBox.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
          height: pictureBox.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
        };
        return {
          logo: style.backgroundImage,
          logoSize: style.backgroundSize,
          content,
          band: box(band),
          bandOverflows: band.scrollHeight > band.clientHeight + 1,
          texts: [...band.querySelectorAll('span, p, ion-progress-bar')].map(box),
        };
      });
      expect(layout.logo).toContain('splash-logo.svg');
      expect(layout.logoSize).toBe('contain');
      // Allows half a pixel on each side: in a window 390 wide, a box from 0.3 to 390.3 fits and
      // one that ends at 391 does not.
      const inWindow = (box: Box) =>
        box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= window.width + 0.5 && box.y + box.height <= window.height + 0.5;
      expect(inWindow(layout.content), 'the logo fits the window').toBe(true);
      expect(layout.content.height, 'the logo has room').toBeGreaterThan(100);
      expect(layout.content.y + layout.content.height, 'the logo ends above the band').toBeLessThanOrEqual(layout.band.y + 0.5);
      expect(inWindow(layout.band), 'the band fits the window').toBe(true);
      // With 0 digits the difference has to be below 0.5: at a height of 844 the band is due at
      // 675.2, so 675 passes and 676 fails.
      expect(layout.band.y, 'the band starts at 80 % of the height').toBeCloseTo(window.height * 0.8, 0);
      expect(layout.bandOverflows).toBe(false);
      // `inWindow` covers the sides and the bottom; the second condition keeps each text from
      // starting above the band.
      for (const text of layout.texts) expect(inWindow(text) && text.y >= layout.band.y - 0.5).toBe(true);
    });
  }
});

/** The Hangul words of the element's text that the lines break inside. */
function brokenKoreanWords(element: Locator): Promise<string[]> {
  // Asks for the box of each character alone and collects the rounded tops. A word of three
  // characters with tops 10, 10 and 34 lies on two lines and is reported. Each text node is read
  // by itself, so a word split over two nodes is checked as two words.
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/[\uac00-\ud7af]+/g)) {
        const lines = new Set<number>();
        for (let at = word.index; at < word.index + word[0].length; at++) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const rect = range.getClientRects()[0];
          // A character that is not drawn has no box and adds no line, so hidden text is never
          // reported as broken.
          if (rect) lines.add(Math.round(rect.top));
        }
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

/**
 * Counts the different rounded tops among the boxes of the element's content: 12, 12.3 and 40 make
 * two lines. Pieces of one line count once only if their tops agree, so text of mixed sizes could
 * count as more lines. An element without drawn content gives 0.
 */
function lineCount(element: Locator): Promise<number> {
  return element.evaluate((root) => {
    const range = document.createRange();
    range.selectNodeContents(root);
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
}

test.describe('on a phone', () => {
  test('a Korean name keeps its words whole where the title wraps, in the toolbar, on the cards and on the star list', async ({ page }) => {
    await recordStarTraffic(page);
    // Takes the longest name that has at least three Hangul characters in a row, as the likeliest
    // to wrap. The length counts the whole name, spaces and Latin letters included. `filter` makes
    // a new array, so the sort leaves the shared catalogue in its order.
    const korean = CATALOGUE_STARS.filter((star) => /[\uac00-\ud7af]{3,}/.test(star.name)).sort((a, b) => b.name.length - a.name.length)[0].name;
    const screen = await YoutubeScreen.open(page, korean);
    await expect(screen.title).toContainText(korean);
    // Without a wrap the next check would prove nothing, since a title on one line cannot break a
    // word.
    expect(await lineCount(screen.title), 'the title wraps at 390 px').toBeGreaterThan(1);
    expect(await brokenKoreanWords(screen.title)).toEqual([]);
    await expect(screen.cards.first()).toBeVisible();
    for (const card of (await screen.cards.all()).slice(0, 10)) expect(await brokenKoreanWords(card.locator('.title-text'))).toEqual([]);

    const list = await openStarList(page);
    await list.search(korean);
    expect(await brokenKoreanWords(list.card(korean).locator('ion-card-title'))).toEqual([]);
  });

  test('the scroll-to-top button sits 20 px from the right and bottom edges', async ({ page }) => {
    await recordStarTraffic(page);
    const list = await openStarList(page);
    // The duration of 0 makes the list jump instead of gliding, 400 px down.
    await list.root.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 400, 0));
    const button = list.root.getByRole('button', { name: 'Scroll to top' });
    await expect(button).toBeVisible();
    const viewport = page.viewportSize()!;
    // Measured once it has grown in.
    await expect
      .poll(async () => {
        // Measures the gaps to the window's edges: in a window 390 wide, a button that starts at
        // 314 and is 56 wide leaves 390 - 370 = 20.
        const box = (await button.boundingBox())!;
        return [viewport.width - (box.x + box.width), viewport.height - (box.y + box.height)].map(Math.round);
      })
      .toEqual([20, 20]);
  });
});

// Each entry pairs a window size with the fewest cards its first row may hold; `as const` keeps
// the pairs as tuples, so both parts have their own type.
for (const [window, columns] of [
  [{ width: 390, height: 844 }, 2],
  [{ width: 1280, height: 800 }, 5],
] as const) {
  test(`at ${window.width} px the video cards fill the width, ${columns} or more to a row`, async ({ page }) => {
    await page.setViewportSize(window);
    const screen = await YoutubeScreen.open(page, 'fullList');
    // Waits for the first cards, because `evaluateAll` takes what is there at that moment and does
    // not wait.
    await expect(screen.cards).not.toHaveCount(0);
    const boxes = await screen.cards.evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
    const content = (await screen.content.boundingBox())!;
    // Cards whose top is within a pixel of the first card's form the first row, whatever the
    // number of columns.
    const firstRow = boxes.filter((box) => Math.abs(box.top - boxes[0].top) < 1);
    expect(firstRow.length).toBeGreaterThanOrEqual(columns);
    expect(firstRow[0].left - content.x, 'gutter at the left').toBeLessThanOrEqual(8);
    // Measured from the content's own box, not from the window. A row with too few cards for its
    // width would leave a wider gap here.
    expect(content.x + content.width - firstRow[firstRow.length - 1].right, 'gutter at the right').toBeLessThanOrEqual(8);
  });
}

/**
 * What is wrong with a toolbar as drawn: its title's box (the one that clips its text) running into
 * a side (the buttons at the start, a picker or a button at the end), or its text cut off without
 * an ellipsis to say so.
 */
function toolbarFaults(toolbar: Locator): Promise<string[]> {
  return toolbar.evaluate((toolbar) => {
    const title = toolbar.querySelector('ion-title')!;
    // The clipping box is inside the title's shadow root, which a query from the toolbar does not
    // reach.
    const shown = title.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    const box = shown.getBoundingClientRect();
    const faults: string[] = [];
    // Only direct children of the toolbar count as sides; a slotted element deeper inside one of
    // them is covered by its parent's box.
    for (const side of toolbar.querySelectorAll(':scope > [slot]')) {
      const sideBox = side.getBoundingClientRect();
      // Two spans overlap when each starts before the other ends. A title from 60 to 300 and a
      // picker from 290 to 380 collide, while one that starts at 300 only touches. A side without
      // width is not drawn and cannot collide.
      if (sideBox.width > 0 && box.left < sideBox.right - 0.5 && sideBox.left < box.right - 0.5)
        faults.push(`the title (${Math.round(box.left)} to ${Math.round(box.right)}) runs into <${side.localName}> (${Math.round(sideBox.left)} to ${Math.round(sideBox.right)})`);
    }
    // The text is cut when it is wider than the box that shows it. That alone is allowed; it
    // becomes a fault when no ellipsis is set.
    if (shown.scrollWidth > shown.clientWidth + 0.5 && getComputedStyle(shown).textOverflow !== 'ellipsis')
      faults.push(`the title "${title.textContent?.trim()}" is cut without an ellipsis`);
    return faults;
  });
}

/** The controls beside a toolbar's title, where their colour is drawn, and the contrast each needs (icons 3:1, words 4.5:1). */
const SIDE_CONTROLS = [
  { selector: 'ion-menu-button', part: '.button-native', min: 3 },
  { selector: 'ion-back-button', part: '.button-native', min: 3 },
  { selector: 'ion-buttons[slot="end"] ion-button', part: '.button-native', min: 4.5 },
  { selector: 'ion-select', part: '.select-text', min: 4.5 },
];

/** The controls beside the toolbar's title whose colour does not read on the band, with what they measure. */
async function unreadableControls(toolbar: Locator): Promise<string[]> {
  const unreadable: string[] = [];
  // A kind of control that this toolbar lacks, or that is hidden, gives no matches and adds
  // nothing to the result.
  for (const { selector, part, min } of SIDE_CONTROLS) {
    for (const control of await toolbar.locator(selector).filter({ visible: true }).all()) {
      const { foreground, background } = await drawnColours(control, { part });
      const ratio = contrast(foreground, background);
      // The limit depends on the control: 4.2 is enough for the menu button, which needs 3, but is
      // reported for the picker, which needs 4.5. The unrounded ratio is compared, so 4.496 is
      // reported although it prints as 4.50.
      if (ratio < min) unreadable.push(`${selector}: ${foreground} on ${background}, ${ratio.toFixed(2)}:1`);
    }
  }
  return unreadable;
}

/** Screens whose toolbar holds more than the title, each opened as a fan reaches it. */
const TOOLBAR_SCREENS: readonly { name: string; open: (page: Page, texts: typeof en) => Promise<Locator> }[] = [
  {
    name: 'the chart, with its period picker',
    open: async (page) => {
      await openApp(page, '/streamingchart');
      const toolbar = page.locator('app-streamingchart ion-toolbar');
      // The picker has to be there before the toolbar is handed over: the fault check sees only
      // what is drawn, and would pass a toolbar whose picker is still to come.
      await expect(toolbar.locator('ion-select')).toBeVisible();
      return toolbar;
    },
  },
  {
    name: 'the playlists, with their new playlist button',
    // Takes the button's name from the texts of the language under test, so the same steps work in
    // English and in Korean.
    open: async (page, texts) => {
      await openApp(page, '/playlists');
      const toolbar = page.locator('app-playlists ion-toolbar');
      await expect(toolbar.getByRole('button', { name: texts.playlists.newPlaylist })).toBeVisible();
      return toolbar;
    },
  },
  {
    name: 'the favourite videos opened from home, with back and menu buttons',
    open: async (page, texts) => {
      await openApp(page, '/home');
      // Gets to the page by a tap on home, not by its address, so that there is a page to go back
      // to when the back button is awaited.
      await page.locator('app-home ion-item', { hasText: texts.home.favoriteYoutube }).click();
      const toolbar = page.locator('app-favorite-youtube ion-toolbar');
      await expect(toolbar.getByRole('button', { name: texts.toolbar.back })).toBeVisible();
      return toolbar;
    },
  },
];

for (const style of [
  { name: 'Android', mode: 'md', userAgent: {} },
  // Ionic takes its iOS style from the user agent.
  { name: 'iOS', mode: 'ios', userAgent: { userAgent: devices['iPhone 13'].userAgent } },
]) {
  // Two styles and two languages make four tests, and each measures three screens at two widths.
  for (const { locale, texts } of [
    { locale: 'en-US', texts: en },
    { locale: 'ko-KR', texts: ko },
  ]) {
    test.describe(`in ${style.name} style, in ${locale}`, () => {
      // `test.use` applies to the group it stands in, so each combination has its own. For Android
      // the spread object is empty and the browser's user agent stays as configured.
      test.use({ locale, ...style.userAgent });

      test('a toolbar title never runs into the buttons or the picker beside it, is cut only with an ellipsis, and they read on the band', async ({ page }) => {
        for (const width of [320, 390]) {
          // The width is set before the screen is opened, so the toolbar is laid out for it from
          // the start.
          await page.setViewportSize({ width, height: 700 });
          for (const screen of TOOLBAR_SCREENS) {
            const toolbar = await screen.open(page, texts);
            // Confirms that the intended style is in force; otherwise the iOS round could measure
            // the Android look and still pass.
            await expect(page.locator('html')).toHaveAttribute('mode', style.mode);
            // Measured once the page's entrance (which moves the titles in iOS style) is over.
            await expect.poll(() => toolbarFaults(toolbar), { message: `${screen.name} at ${width} px` }).toEqual([]);
            // Read once, without polling, which works because the poll before it has already
            // waited for the toolbar to settle.
            expect(await unreadableControls(toolbar), `the controls of ${screen.name}`).toEqual([]);
          }
        }
      });
    });
  }
}
