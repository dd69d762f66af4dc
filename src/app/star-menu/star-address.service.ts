import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageTitleStrategy } from '../routing/page-title.strategy';

/**
 * Keeps a star's page's address in step with the star it shows after a pick in the star picker.
 * The page reloads in place, so the address is replaced without a navigation: the page is not
 * created again, no history entry is added, and a reload or a shared address opens the star on screen.
 * The tab's title follows too.
 */
@Injectable({ providedIn: 'root' })
export class StarAddressService {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly titles = inject(PageTitleStrategy);

  /** `route` is the page's route prefix ("/youtube", "/sns/twitter", ...); the star's name follows it. */
  showStar(route: string, starName: string): void {
    this.location.replaceState(this.router.serializeUrl(this.router.createUrlTree([route, starName])));
    this.titles.showStar(starName);
  }
}
