import { Page } from '@playwright/test';
import { CATALOGUE_STARS } from '../stars-helpers';

/** Texts that break code which writes values into SQL, HTML, templates or addresses, by what they hold. */
export const HOSTILE_TEXTS: readonly (readonly [string, string])[] = [
  ['quotes', `It's "quoted" \`too\``],
  ['% and _', '100%_off'],
  ['backslashes', 'C:\\star\\\\name\\'],
  // Cut at the NUL, the text would be a whole star name, which a search would find.
  ['a NUL', `${CATALOGUE_STARS[0].name}\u0000after`],
  ['HTML', '<b>bold</b><img src="x" onerror="window.hostileRan = true">'],
  ['a script tag', '<script>window.hostileRan = true</script>'],
  ['template syntax', '{{ constructor.constructor("window.hostileRan = true")() }} ${1+1}'],
  ['emoji', '🎤🔥 Fan 💜'],
  ['Hangul', '에코퍼레이드 (별빛)'],
  ['10,000 characters', 'ab'.repeat(5_000)],
  ['60,000 characters', 'cd'.repeat(30_000)],
];

/** Collects what a hostile value must never cause: script run, dialogs, errors thrown in the page. */
export class HarmWatch {
  private readonly harms: string[] = [];

  constructor(private readonly page: Page) {
    page.on('pageerror', (error) => this.harms.push(`error: ${error.message}`));
    page.on('dialog', (dialog) => {
      this.harms.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
  }

  /** Everything noted so far, and whether any hostile script ran in the app's window. */
  async harmsSoFar(): Promise<string[]> {
    const ran = await this.page
      .evaluate(() => (window as { hostileRan?: boolean }).hostileRan === true)
      .catch(() => false);
    return ran ? [...this.harms, 'a hostile script ran'] : [...this.harms];
  }
}

/** The text as an SQL expression, NULs included (a literal cannot hold one). */
export function sqlText(text: string): string {
  return text
    .split('\u0000')
    .map((part) => `'${part.replace(/'/g, "''")}'`)
    .join(' || char(0) || ');
}
