import { TestInfo } from '@playwright/test';

/** The suite's categories, each a tag on its tests, in the order the summary prints them. */
export const CATEGORIES = {
  '@kills': 'killed at an import, seed, usage-record or favourite step',
  '@starts': 'starts in a row on one profile',
  '@returning': 'restarts after a first visit the worker had not cached whole',
  '@first-start': 'first start with the catalogue file broken, or an update',
  '@whole': 'catalogue emptied, cut short or dropped under its version',
  '@chunks': 'page code gone after a new deploy',
  '@offline': 'addresses opened offline after a first visit',
  '@failures': 'second tab, storage full, dead worker',
  '@memory': 'storage refused or missing: the app runs in memory',
  '@addresses': 'hostile addresses',
  '@searches': 'hostile search texts',
  '@catalogue': 'hostile catalogue strings',
  '@messages': 'hostile player messages',
  '@imports': 'favourites imports at once, forged start counts',
  '@handshake': 'player handshakes posted before the player is there',
  '@policy': 'outside loads the content policy must refuse',
  '@widgets': 'accounts and stars switched on the widget pages',
  '@server': 'start server abuse',
  '@crowd': 'requests while 2,000 slow connections are held',
  '@backButton': 'back button at a first start and after leaving',
} as const;

export type Category = keyof typeof CATEGORIES;

/**
 * For a test that tries many cases in one run: how many it tried and how many came through whole.
 * A test without these notes counts as one case, survived when it passed.
 */
export function noteCases(testInfo: TestInfo, tried: number, survived: number): void {
  testInfo.annotations.push({ type: 'cases', description: `${tried}/${survived}` });
}

/** A measured figure the summary prints under its category. */
export function noteFigure(testInfo: TestInfo, figure: string): void {
  testInfo.annotations.push({ type: 'figure', description: figure });
}
