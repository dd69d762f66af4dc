import { Component, input, output } from '@angular/core';
import { IonFabButton, IonIcon, ScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';

/** How far a list must be scrolled before the scroll-to-top button shows. */
export const SCROLL_TOP_THRESHOLD_PX = 200;

/** Whether a scroll event leaves the content far enough down to offer the way back up. */
export function scrolledFar(event: ScrollCustomEvent): boolean {
  return event.detail.scrollTop >= SCROLL_TOP_THRESHOLD_PX;
}

/**
 * The round scroll-to-top button fixed 20 px from the lower right corner of an `ion-content`
 * (put it there with `slot="fixed"`). The page decides when it shows and what a tap does.
 */
@Component({
  selector: 'app-scroll-top-button',
  template: `
    <ion-fab-button id="scrollTopBtn" size="small" aria-label="Scroll to top" (click)="scrollToTop.emit()">
      <ion-icon name="arrow-up" />
    </ion-fab-button>
  `,
  styles: `
    :host {
      position: absolute;
      right: 20px;
      bottom: 20px;
    }
    :host([hidden]) {
      display: none;
    }
  `,
  host: { '[hidden]': '!shown()' },
  imports: [IonFabButton, IonIcon],
})
export class ScrollTopButtonComponent {
  readonly shown = input(false);
  readonly scrollToTop = output();

  constructor() {
    addIcons({ arrowUp });
  }
}
