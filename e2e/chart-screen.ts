import { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { YoutubeScreen } from './youtube-page';

/** The streaming chart page as the tests see it: its cards and its period picker. */
export class ChartScreen extends YoutubeScreen {
  readonly picker: Locator;
  readonly ranks: Locator;

  constructor(page: Page) {
    super(page, 'app-streamingchart');
    this.picker = this.root.locator('ion-toolbar ion-select');
    this.ranks = this.cards.locator('.rank');
  }

  static async openChart(page: Page): Promise<ChartScreen> {
    await openApp(page, '/streamingchart');
    const screen = new ChartScreen(page);
    await expect(screen.cards).toHaveCount(20);
    return screen;
  }

  /** The picker's button, named by Ionic "Period, " and the label it shows. */
  pickerButton(label: string): Locator {
    return this.root.getByRole('button', { name: `Period, ${label}`, exact: true });
  }

  /** The labels the picker offers, in its order; the popover is closed again. */
  async offeredPeriods(): Promise<string[]> {
    await this.picker.click();
    const options = this.page.locator('ion-popover ion-radio');
    await expect(options.first()).toBeVisible();
    const labels = (await options.allTextContents()).map((text) => text.trim());
    await this.page.keyboard.press('Escape');
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
    return labels;
  }

  async choosePeriod(label: string): Promise<void> {
    await this.picker.click();
    const option = this.page.locator('ion-popover ion-radio', { hasText: new RegExp(`^\\s*${label.replace('.', '\\.')}\\s*$`) });
    // A tap while the popover is still sliding in can go unseen, as it would on a phone: tap again.
    await expect(async () => {
      if (await option.count()) await option.click({ timeout: 1000 });
      await expect(this.page.locator('ion-popover')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
}
