import { Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonFab, IonFabButton, IonIcon, ScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import { TranslocoPipe } from '@jsverse/transloco';
import { shownLanguage } from '../i18n/text';

/** From this scroll offset on, in CSS pixels, the way back to the top is offered. */
const SCROLL_TOP_THRESHOLD_PX = 200;

/**
 * The round button that brings a long list back to its top, fixed 20 px from the right and bottom
 * edges of the `ion-content` it is placed in (it takes the content's fixed slot itself). The content must have
 * `[scrollEvents]="true"` and hand its scroll events to `logScrolling`.
 */
@Component({
  selector: 'app-scroll-top-button',
  host: { slot: 'fixed' },
  template: `
    <!-- Drawn anew in another language: Ionic hands the name to the inner button only once. -->
    @for (language of shown() ? [language()] : []; track language) {
      <ion-fab vertical="bottom" horizontal="end">
        <ion-fab-button id="scrollTopBtn" size="small" [attr.aria-label]="'notice.scrollToTop' | transloco" (click)="scrollToTop()">
          <ion-icon name="arrow-up" aria-hidden="true" />
        </ion-fab-button>
      </ion-fab>
    }
  `,
  // The fixed slot places its children absolutely; spanning the content lets the fab find its corner,
  // while taps outside the button still reach the list underneath.
  styles: `
    :host {
      inset: 0;
      z-index: 10;
      pointer-events: none;
    }
    ion-fab {
      pointer-events: auto;
      right: calc(20px + var(--ion-safe-area-right, 0px));
      bottom: calc(20px + var(--ion-safe-area-bottom, 0px));
    }
    ion-fab-button {
      margin: 0;
    }
  `,
  imports: [IonFab, IonFabButton, IonIcon, TranslocoPipe],
})
export class ScrollTopButtonComponent {
  private readonly content = inject(IonContent);

  /** Whether the button is on screen. */
  protected readonly shown = signal(false);
  protected readonly language = computed(shownLanguage);

  constructor() {
    addIcons({ arrowUp });
  }

  logScrolling(event: ScrollCustomEvent): void {
    this.shown.set(event.detail.scrollTop >= SCROLL_TOP_THRESHOLD_PX);
  }

  /** Takes the button away until the next scroll asks for it, as when the content is replaced. */
  hide(): void {
    this.shown.set(false);
  }

  /** At once rather than animated: a long animated scroll would sweep the user through every row. */
  scrollToTop(): void {
    void this.content.scrollToTop(0);
  }
}
