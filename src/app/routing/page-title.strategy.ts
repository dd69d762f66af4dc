import { Injectable, effect, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { FULL_LIST } from '../vo/youtube-list.query';
import { shownLanguage, text } from '../i18n/text';

const APP_NAME = 'Fanorama';

/** The tab's title: the page, the star it shows (none for all stars), then the app. */
export function documentTitle(page: string | undefined, starName: string | undefined): string {
  const star = starName && starName !== FULL_LIST ? starName : undefined;
  const named = [page, star].filter((part) => !!part).join(' - ');
  return named ? `${named} | ${APP_NAME}` : APP_NAME;
}

/** The star of the deepest route that names one. */
function starNameOf(snapshot: ActivatedRouteSnapshot): string | undefined {
  let route: ActivatedRouteSnapshot | null = snapshot;
  let starName: string | undefined;
  while (route) {
    starName = route.paramMap.get('starName') ?? starName;
    route = route.firstChild;
  }
  return starName;
}

/**
 * Names the browser tab after the page and the star on screen, so that a list of tabs, the history
 * and a screen reader tell the pages apart. A star's page that shows another star in place (a pick in
 * the star picker) says so through `showStar`. The routes' titles are keys of the translation files, and
 * a change of language names the tab again.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  /** The key of the page's name. */
  private page: string | undefined;
  private starName: string | undefined;

  constructor() {
    super();
    effect(() => {
      shownLanguage();
      this.show();
    });
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.page = this.buildTitle(snapshot);
    this.starName = starNameOf(snapshot.root);
    this.show();
  }

  showStar(starName: string): void {
    this.starName = starName;
    this.show();
  }

  private show(): void {
    this.title.setTitle(documentTitle(this.page && text(this.page), this.starName));
  }
}
