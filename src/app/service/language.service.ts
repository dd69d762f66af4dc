import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { Texts, showTexts } from '../i18n/text';
import { LanguageHintService } from '../platform/language-hint.service';
import { SystemLanguageService } from '../platform/system-language.service';
import { LANGUAGE_SETTING, SAVE_SETTING, SELECT_SETTING } from '../vo/settings.query';
import { SqlStorageService } from './sql-storage.service';
import { StartOverService } from './start-over.service';

/** The interface languages. */
export type Language = 'en' | 'ko';

/** The languages as the side menu offers them, each named in itself. */
export const LANGUAGES: readonly { readonly code: Language; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'ko', name: '한국어' },
];

function isLanguage(value: unknown): value is Language {
  return LANGUAGES.some((language) => language.code === value);
}

/** Korean for a person who reads Korean first, English for everyone else. */
export function languageOfSystem(preferred: readonly string[]): Language {
  return /^ko\b/i.test(preferred[0] ?? '') ? 'ko' : 'en';
}

/**
 * The interface language: the system's at a first start, the person's choice (kept in the database)
 * from then on. A language is shown only once its texts are in, so every text changes at once; the
 * document's `lang` follows, for screen readers and the browser's line breaking.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly transloco = inject(TranslocoService);
  private readonly injector = inject(Injector);
  private readonly system = inject(SystemLanguageService);
  private readonly hint = inject(LanguageHintService);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly shown = signal<Language>('en');
  /** The language asked for last: a slower earlier one never replaces it. */
  private asked: Language = 'en';

  /** The language on screen. */
  readonly language = this.shown.asReadonly();

  /**
   * Shows the language chosen last as the hint beside the database recalls it, else the system's;
   * completes once its texts are in, or stays in English where they cannot come.
   */
  followSystem(): Promise<void> {
    const hinted = this.hint.read();
    const language = isLanguage(hinted) ? hinted : languageOfSystem(this.system.preferred());
    return this.show(language).catch(() => undefined);
  }

  /**
   * Shows the language the person chose at an earlier start, if any; a database that cannot tell, or
   * texts that cannot come (offline before they were cached), leave the language as it is.
   */
  async restore(): Promise<void> {
    const stored = await this.sql().query(SELECT_SETTING, [LANGUAGE_SETTING]).then(
      ({ rows }) => rows[0]?.['value'],
      () => undefined,
    );
    if (!isLanguage(stored)) return;
    this.hint.remember(stored);
    await this.show(stored).catch(() => undefined);
  }

  /**
   * Shows the choice kept at an earlier start as soon as the database is open: right after `opening`,
   * or, where that failed and the loading screen's Retry opened it later, once the start is over.
   */
  restoreWhenOpen(opening: Promise<unknown>): void {
    opening.then(
      () => this.restore(),
      () => this.injector.get(StartOverService).over.subscribe(() => void this.restore()),
    );
  }

  /** Shows `language` and keeps it as the person's choice. */
  async choose(language: Language): Promise<void> {
    await this.show(language);
    await this.sql().query(SAVE_SETTING, [LANGUAGE_SETTING, language]);
    this.hint.remember(language);
  }

  /** The database, reached only to read or keep a choice: what shows the language needs none. */
  private sql(): SqlStorageService {
    return this.injector.get(SqlStorageService);
  }

  private async show(language: Language): Promise<void> {
    this.asked = language;
    // With the fallback language on, a load gives the language's texts and the fallback's together:
    // the code hands on the language's own, as Transloco keeps them (flattened to dotted keys).
    await firstValueFrom(this.transloco.load(language));
    if (this.asked !== language) return;
    this.transloco.setActiveLang(language);
    showTexts(language, this.transloco.getTranslation(language) as Texts);
    this.root.lang = language;
    this.shown.set(language);
  }
}
