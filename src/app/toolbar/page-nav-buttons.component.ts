import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonMenuButton } from '@ionic/angular';

/**
 * The start of a page's toolbar: a back button while there is a page to go back to (a star's page
 * opened from a card, a list opened from the home page), then the menu button. Ionic shows the back
 * button only on a page with a page under it in the stack. Place it in the page's `ion-toolbar`; it
 * takes the toolbar's start slot itself.
 */
@Component({
  selector: 'app-page-nav-buttons',
  host: { slot: 'start' },
  template: `
    <ion-buttons>
      <ion-back-button text="" aria-label="Back" />
      <ion-menu-button aria-label="Menu" />
    </ion-buttons>
  `,
  styles: `
    :host {
      display: flex;
    }
  `,
  imports: [IonBackButton, IonButtons, IonMenuButton],
})
export class PageNavButtonsComponent {}
