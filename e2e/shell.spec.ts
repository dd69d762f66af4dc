import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, openApp, test } from './fixtures';

const SHARE_MESSAGE = 'You can enjoy Youtube, SNS, vlive of K-POP Stars in one app.';

type Recorded = Window & { recorded: Record<string, unknown[]> };

/**
 * Stands in for the browser's host services before the app starts, recording what the app asks of
 * them: orientation locks, wake locks, opened windows, clipboard texts and (where `withShareSheet`)
 * the share sheet.
 */
async function recordHostCalls(page: Page, { withShareSheet = false } = {}): Promise<void> {
  await page.addInitScript((shareSheet) => {
    const recorded: Record<string, unknown[]> = { orientation: [], wakeLock: [], open: [], clipboard: [], share: [] };
    (window as unknown as Recorded).recorded = recorded;
    screen.orientation.lock = async (orientation: OrientationLockType) => void recorded['orientation'].push(orientation);
    const sentinel = { release: async () => void recorded['wakeLock'].push('release') };
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: async () => (recorded['wakeLock'].push('request'), sentinel) },
    });
    window.open = (...args: unknown[]) => (recorded['open'].push(args.map(String)), null);
    navigator.clipboard.writeText = async (text: string) => void recorded['clipboard'].push(text);
    if (shareSheet) {
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void recorded['share'].push(data) });
    }
  }, withShareSheet);
}

function recorded(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate((key) => (window as unknown as Recorded).recorded[key], name);
}

async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('ion-menu')!.open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('#menu-toolbar')).toBeInViewport();
}

function menuEntry(page: Page, label: string) {
  return page.locator('ion-menu ion-item').filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${label}$`) }) });
}

function isMenuOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('ion-menu')!.isOpen());
}

test('the empty address opens the loading screen first', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/loading-page$/);
});

test('the side menu shows "Menu" and every entry with its icon, the favourites folded', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  await expect(page.locator('#menu-toolbar ion-title')).toHaveText('Menu');
  const entries = page.locator('ion-menu ion-item');
  await expect(entries.locator('ion-label')).toHaveText([
    'Home',
    'K-POP Star',
    'K-POP Youtube',
    'K-POP Streaming Chart',
    'Playlists',
    'Favorites',
    'Export favorites',
    'Import favorites',
    'Share',
    'Rate App',
    'To developer',
  ]);
  const icons = await entries.locator('ion-icon[slot="start"]').evaluateAll((all) => all.map((icon) => (icon as HTMLIonIconElement).name));
  expect(icons).toEqual(['home', 'people', 'logo-youtube', 'musical-note', 'list', 'star', 'download', 'folder-open', 'share', 'analytics', 'send']);
  await expect(menuEntry(page, 'Rate App')).toHaveJSProperty('href', environment.storePageUrl);
});

test('the side menu has its entries also when opened before the browser had a spare moment after the start', async ({ page }) => {
  // The entries are drawn in the first spare moment after the start, or when the menu opens, whichever comes first.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await openApp(page);
  await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
  await openMenu(page);
  await expect(menuEntry(page, 'K-POP Star')).toBeVisible();
  await expect(page.locator('ion-menu ion-item')).toHaveCount(11);
});

test('"Favorites" unfolds and folds its two entries and leaves the menu open', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  const favorites = menuEntry(page, 'Favorites');
  const sign = favorites.locator('ion-icon[slot="end"]');
  await expect(sign).toHaveJSProperty('name', 'add');

  await favorites.click();
  await expect(menuEntry(page, 'Star')).toBeVisible();
  await expect(menuEntry(page, 'Youtube')).toBeVisible();
  await expect(sign).toHaveJSProperty('name', 'remove');
  await expect(favorites.locator('ion-label')).toHaveCSS('font-weight', '500');
  expect(await isMenuOpen(page)).toBe(true);

  await favorites.click();
  await expect(menuEntry(page, 'Star')).toHaveCount(0);
  await expect(menuEntry(page, 'Youtube')).toHaveCount(0);
  expect(await isMenuOpen(page)).toBe(true);
});

/** The sections' own colours; the title on each takes the text colour that reads on it. */
const TOOLBAR_BACKGROUNDS = {
  home: '#20b2aa',
  youtube: '#ff0000',
  favorite: '#8e38ff',
} as const;

const NAVIGATING_ENTRIES = [
  { label: 'K-POP Star', path: '/star', color: 'rgb(23, 130, 124)', section: 'home' },
  { label: 'K-POP Youtube', path: '/youtube/fullList', color: 'rgb(235, 0, 0)', section: 'youtube' },
  { label: 'K-POP Streaming Chart', path: '/streamingchart', color: 'rgb(235, 0, 0)', section: 'youtube' },
  { label: 'Playlists', path: '/playlists', color: 'rgb(142, 56, 255)', section: 'favorite' },
  { label: 'Star', path: '/favorites/star', color: 'rgb(142, 56, 255)', section: 'favorite', inFavorites: true },
  { label: 'Youtube', path: '/favorites/youtube', color: 'rgb(142, 56, 255)', section: 'favorite', inFavorites: true },
  { label: 'Home', path: '/home', color: 'rgb(23, 130, 124)', section: 'home' },
] as const;

const SECTION_CLASSES = ['home', 'youtube', 'twitter', 'facebook', 'vlive', 'favorite'];

function sectionOfToolbar(page: Page) {
  return page.locator('#menu-toolbar').evaluate((toolbar, sections) => {
    const classes = [...toolbar.classList].filter((name) => sections.includes(name));
    return { classes, background: getComputedStyle(toolbar).getPropertyValue('--background').trim() };
  }, SECTION_CLASSES);
}

test('each navigating entry closes the menu, replaces the address, is marked active and colours the toolbar', async ({ page }) => {
  await openApp(page);
  const historyLength = await page.evaluate(() => history.length);
  for (const entry of NAVIGATING_ENTRIES) {
    await openMenu(page);
    if ('inFavorites' in entry && (await menuEntry(page, entry.label).count()) === 0) {
      await menuEntry(page, 'Favorites').click();
    }
    await menuEntry(page, entry.label).click();

    await expect(page).toHaveURL(entry.path);
    await expect.poll(() => isMenuOpen(page)).toBe(false);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    const active = page.locator('ion-menu ion-item.active');
    await expect(active).toHaveCount(1);
    await expect(active.locator('ion-label')).toHaveText(entry.label);
    await expect(active.locator('ion-label')).toHaveCSS('color', entry.color);
    await expect(active.locator('ion-icon')).toHaveCSS('color', entry.color);
    await expect
      .poll(() => sectionOfToolbar(page))
      .toEqual({ classes: [entry.section], background: TOOLBAR_BACKGROUNDS[entry.section] });
  }
});

test('"Share" hands the share sheet the message, the subject and the store link, with no file', async ({ page }) => {
  await recordHostCalls(page, { withShareSheet: true });
  await openApp(page);
  await openMenu(page);
  await menuEntry(page, 'Share').click();

  await expect.poll(() => recorded(page, 'share')).toEqual([
    { title: 'Fanorama', text: SHARE_MESSAGE, url: environment.storePageUrl },
  ]);
  await expect.poll(() => isMenuOpen(page)).toBe(false);
});

test('without a share sheet "Share" copies the message and the link to the clipboard and says so', async ({ page }) => {
  await recordHostCalls(page);
  await openApp(page);
  await openMenu(page);
  await menuEntry(page, 'Share').click();

  await expect(page.locator('ion-toast')).toContainText('Copied to the clipboard');
  expect(await recorded(page, 'clipboard')).toEqual([`${SHARE_MESSAGE}\n${environment.storePageUrl}`]);
});

test('"To developer" opens the composer addressed to the developer with an empty subject and body', async ({ page }) => {
  await recordHostCalls(page);
  await openApp(page);
  await openMenu(page);
  await menuEntry(page, 'To developer').click();

  await expect.poll(() => recorded(page, 'open')).toEqual([[`mailto:${environment.developerEmail}?subject=&body=`, '_self']]);
  await expect.poll(() => isMenuOpen(page)).toBe(false);
});

const FULL_SCREEN_EVENTS = [
  ['fullscreenchange', 'fullscreen'],
  ['msfullscreenchange', 'msFullscreenElement'],
  ['mozfullscreenchange', 'mozFullScreen'],
  ['webkitfullscreenchange', 'webkitIsFullScreen'],
] as const;

test('each full-screen event turns to landscape and back, a missing property counting as leaving', async ({ page }) => {
  await recordHostCalls(page);
  await openApp(page);
  await expect.poll(() => recorded(page, 'orientation')).toEqual(['portrait']);
  const announce = (event: string, property: string, value?: unknown) =>
    page.evaluate(
      ([name, key, state]) => {
        if (state === undefined) delete (document as unknown as Record<string, unknown>)[key as string];
        else Object.defineProperty(document, key as string, { configurable: true, value: state });
        document.dispatchEvent(new Event(name as string));
      },
      [event, property, value],
    );

  const expected = { orientation: ['portrait'], wakeLock: [] as string[] };
  for (const [event, property] of FULL_SCREEN_EVENTS) {
    await announce(event, property, true);
    expected.orientation.push('landscape');
    expected.wakeLock.push('request');
    await expect.poll(() => recorded(page, 'orientation')).toEqual(expected.orientation);
    await expect.poll(() => recorded(page, 'wakeLock')).toEqual(expected.wakeLock);

    // Removing the stand-in leaves Chromium's own value where it has one, and nothing for the others.
    await announce(event, property);
    expected.orientation.push('portrait');
    expected.wakeLock.push('release');
    await expect.poll(() => recorded(page, 'orientation')).toEqual(expected.orientation);
    await expect.poll(() => recorded(page, 'wakeLock')).toEqual(expected.wakeLock);
  }
});

const BROKEN_ORIENTATION_LOCKS = [
  ['throws at once', 'throw new Error("not supported")'],
  ['never answers', 'return new Promise(() => {})'],
];

for (const [how, body] of BROKEN_ORIENTATION_LOCKS) {
  test(`an orientation lock that ${how} leaves the start sequence running`, async ({ page }) => {
    await page.addInitScript(`screen.orientation.lock = function () { ${body} };`);
    // Without the page's own theme colour, the colour seen is the one the start sequence set.
    await page.route('**/*', async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const body = (await response.text()).replace(/<meta name="theme-color"[^>]*>/, '');
      return route.fulfill({ response, body });
    });
    const analytics = page.waitForRequest((request) => request.url().startsWith(environment.analyticsScriptUrl));
    await openApp(page);

    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1a9c95');
    await analytics;
    await page.evaluate(() => {
      const calls: string[] = [];
      (window as unknown as { locks: string[] }).locks = calls;
      screen.orientation.lock = async (orientation: OrientationLockType) => void calls.push(orientation);
      Object.defineProperty(document, 'webkitIsFullScreen', { configurable: true, value: true });
      document.dispatchEvent(new Event('webkitfullscreenchange'));
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as { locks: string[] }).locks)).toEqual(['landscape']);
  });
}
