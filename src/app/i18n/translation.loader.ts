import { Injectable } from '@angular/core';
import { Translation, TranslocoLoader } from '@jsverse/transloco';
import { Observable, from, of } from 'rxjs';
import en from './en.json';

/**
 * English is in the start bundle, so the loading screen has its texts before anything is fetched;
 * Korean comes as a chunk of its own when asked for (the service worker keeps it for offline starts).
 */
@Injectable()
export class TranslationLoader implements TranslocoLoader {
  getTranslation(language: string): Observable<Translation> {
    return language === 'ko' ? from(import('./ko.json').then((file) => file.default)) : of(en);
  }
}
