import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The languages the person reads, most wanted first. Web and native alike: the web view's
 * `navigator.languages` (a phone's web view reports the phone's language list).
 */
@Injectable({ providedIn: 'root' })
export class SystemLanguageService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  /** The language tags in order of preference; empty where the host names none. */
  preferred(): readonly string[] {
    const list = this.navigator?.languages?.length ? this.navigator.languages : [this.navigator?.language];
    return list.filter((tag): tag is string => !!tag);
  }
}
