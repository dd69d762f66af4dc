import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Where the browser keeps the hint, beside the database rather than in it. */
const HINT_KEY = 'fanorama.language';

/**
 * The language last chosen, readable before the database is open, so that a start draws its first
 * screen in it. The database holds the choice and decides; the hint only saves a start in the
 * system's language until the database has told. Web and native alike: the web view's `localStorage`
 * (storage refused, in private mode or when full, leaves no hint).
 */
@Injectable({ providedIn: 'root' })
export class LanguageHintService {
  private readonly view = inject(DOCUMENT).defaultView;

  read(): string | null {
    try {
      return this.view?.localStorage.getItem(HINT_KEY) ?? null;
    } catch {
      // Where site data is blocked, even reaching `localStorage` throws.
      return null;
    }
  }

  remember(language: string): void {
    try {
      this.view?.localStorage.setItem(HINT_KEY, language);
    } catch {
      // Storage refused: the next start shows the system's language until the database has told.
    }
  }
}
