import { Component, ElementRef, computed, inject, input, output, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, logoFacebook, logoTwitter, logoYoutube, person } from 'ionicons/icons';
import { TranslocoPipe } from '@jsverse/transloco';
import { shownLanguage } from '../i18n/text';

/** The four pages of one star, each reachable from the other three. */
export type StarPageKind = 'vlive' | 'facebook' | 'twitter' | 'youtube';

interface StarPageLink {
  readonly kind: StarPageKind;
  /** The key of the button's name. */
  readonly label: string;
  /** The route prefix; the star's name follows it. */
  readonly route: string;
  /** An ionicon, or none where the button shows the V LIVE logo. */
  readonly icon?: string;
}

/** In the order the menu unfolds them, from the bottom up. */
const STAR_PAGE_LINKS: readonly StarPageLink[] = [
  { kind: 'vlive', label: 'shared.vlive', route: '/vlive' },
  { kind: 'facebook', label: 'shared.facebook', route: '/sns/facebook', icon: 'logo-facebook' },
  { kind: 'twitter', label: 'shared.twitter', route: '/sns/twitter', icon: 'logo-twitter' },
  { kind: 'youtube', label: 'starMenu.youtube', route: '/youtube', icon: 'logo-youtube' },
];

/**
 * The floating "more" button of a star's page, at the lower left: it unfolds into the same star's
 * other three pages, which replace this one in the history, and the star picker's person button.
 * Place it in the page's `ion-content`; it takes the content's fixed slot itself.
 */
@Component({
  selector: 'app-star-menu',
  template: `
    <!-- Drawn anew in another language: Ionic hands the names to the inner buttons only once. -->
    @for (shown of [language()]; track shown) {
      <ion-fab vertical="bottom" horizontal="start" class="star-menu">
        <ion-fab-button #more size="small" color="danger" [attr.aria-label]="'starMenu.more' | transloco">
          <ion-icon name="ellipsis-horizontal" aria-hidden="true" />
        </ion-fab-button>
        <ion-fab-list side="top">
          @for (link of links(); track link.kind) {
            <ion-fab-button [class]="link.kind" [attr.aria-label]="link.label | transloco" (click)="open(link)">
              @if (link.icon) {
                <ion-icon [name]="link.icon" aria-hidden="true" />
              } @else {
                <img src="assets/vlive-logo.png" alt="" />
              }
            </ion-fab-button>
          }
          <ion-fab-button class="picker" [attr.aria-label]="'starMenu.pickStar' | transloco" (click)="openPicker()">
            <ion-icon name="person" aria-hidden="true" />
          </ion-fab-button>
        </ion-fab-list>
      </ion-fab>
    }
  `,
  styleUrl: 'star-menu.component.scss',
  host: { slot: 'fixed', '(document:ionModalDidDismiss)': 'returnFocus()' },
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, TranslocoPipe],
})
export class StarMenuComponent {
  private readonly router = inject(Router);
  private readonly moreButton = viewChild.required('more', { read: ElementRef<HTMLElement> });
  /** Whether the picker this menu opened is on screen; its button folds away with the list meanwhile. */
  private pickerOpen = false;
  protected readonly language = computed(shownLanguage);

  /** The star whose pages the menu leads to. */
  readonly starName = input.required<string>();
  /** The page the menu sits on, which it leaves out. */
  readonly current = input.required<StarPageKind>();
  /** The person button: the page opens the star picker. */
  readonly pickStar = output<void>();

  protected readonly links = computed(() => STAR_PAGE_LINKS.filter((link) => link.kind !== this.current()));

  constructor() {
    addIcons({ ellipsisHorizontal, logoFacebook, logoTwitter, logoYoutube, person });
  }

  protected openPicker(): void {
    this.pickerOpen = true;
    this.pickStar.emit();
  }

  /** The picker's button has folded away with the list: the menu's own button takes the focus back. */
  protected returnFocus(): void {
    if (!this.pickerOpen) return;
    this.pickerOpen = false;
    const more = this.moreButton().nativeElement;
    // After Ionic has finished with its own focus handling of the closed dialog.
    setTimeout(() => (more.shadowRoot?.querySelector('button') ?? more).focus());
  }

  protected open(link: StarPageLink): void {
    void this.router.navigate([link.route, this.starName()], { replaceUrl: true });
  }
}
