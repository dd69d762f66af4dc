import { expect, openApp, test } from './fixtures';
import { ChartScreen } from './chart-screen';
import { expectSection, screenViews } from './stars-helpers';
import { CHART_PERIODS, expectedYearChart, videoOfStarAndChart } from './youtube-catalogue';
import { YoutubeScreen } from './youtube-page';

const ONE_TO = (count: number) => Array.from({ length: count }, (_, index) => String(index + 1));

test('opens on October 2019 with rank badges 1 to 20; its 100 rows come 20 at a time and then loading stops', async ({ page }) => {
  const screen = await ChartScreen.openChart(page);
  const [newest] = CHART_PERIODS;
  expect(newest.label).toBe('2019. 10');
  await expect(screen.pickerButton('2019. 10')).toBeVisible();
  await expect(screen.title).toHaveText('K-POP StreamingChart');
  await screen.expectCards(newest.videoIds.slice(0, 20));
  await expect(screen.ranks).toHaveText(ONE_TO(20));
  await expectSection(page, '#d40000', 'youtube');
  expect(await screenViews(page)).toContain('StreamingchartPage');

  for (const count of [40, 60, 80, 100]) {
    await screen.expectLoadingEnabled(true);
    await screen.scrollUntil(count);
  }
  await screen.expectLoadingEnabled(false);
  await screen.expectCards(newest.videoIds);
  // Only the cards near the screen are drawn: the last one is there at the end of the list.
  await screen.scrollToEnd();
  await expect(screen.ranks.last()).toHaveText('100');
});

test('the picker offers every period newest first; another period reloads from rank 1; the whole year lists each video once', async ({ page }) => {
  const screen = await ChartScreen.openChart(page);
  expect(await screen.offeredPeriods()).toEqual(CHART_PERIODS.map((period) => period.label));
  await screen.scrollUntil(40);

  const september = CHART_PERIODS[1];
  await screen.choosePeriod(september.label);
  await expect(screen.pickerButton(september.label)).toBeVisible();
  await screen.expectCards(september.videoIds.slice(0, 20));
  await expect(screen.ranks).toHaveText(ONE_TO(20));

  expect(CHART_PERIODS[CHART_PERIODS.length - 1].label).toBe('2018');
  const wholeYear = expectedYearChart(2018);
  await screen.choosePeriod('2018');
  await expect(screen.pickerButton('2018')).toBeVisible();
  await screen.expectCards(wholeYear.slice(0, 20));
  for (let count = 40; count < wholeYear.length + 20; count += 20) {
    await screen.scrollUntil(Math.min(count, wholeYear.length));
  }
  await screen.expectLoadingEnabled(false);
  await screen.expectCards(wholeYear);
});

test('a video starred on the chart is a favourite on the video list and the favourites page, and unstarring removes it everywhere', async ({ page }) => {
  const { periodLabel, starName, videoId } = videoOfStarAndChart();
  const chart = await ChartScreen.openChart(page);
  await chart.choosePeriod(periodLabel);
  const card = chart.card(videoId);
  await card.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Added to favorites');
  await expect(card.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await expect(page.locator('#youtube-div')).toBeHidden();

  const list = await YoutubeScreen.open(page, starName);
  await expect(list.card(videoId).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

  await openApp(page, '/favorites/youtube');
  const favorites = new YoutubeScreen(page, 'app-favorite-youtube');
  await favorites.expectCards([videoId]);
  const filter = favorites.root.getByRole('group', { name: 'Stars' });
  await filter.getByRole('button', { name: 'streamingchart', exact: true }).click();
  await favorites.expectCards([videoId]);
  await favorites.card(videoId).getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(favorites.cards).toHaveCount(0);

  const again = await ChartScreen.openChart(page);
  await again.choosePeriod(periodLabel);
  await expect(again.card(videoId).getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  const listAgain = await YoutubeScreen.open(page, starName);
  await expect(listAgain.card(videoId).getByRole('button', { name: 'Add to favorites' })).toBeVisible();
});
