import { Component } from '@angular/core';
// Deep imports: the home page carries this into the start bundle, and the package's index would
// bring every Ionic component with it.
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslocoPipe } from '@jsverse/transloco';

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
      <ion-back-button text="" [attr.aria-label]="'toolbar.back' | transloco" />
      <ion-menu-button [attr.aria-label]="'toolbar.menu' | transloco" />
    </ion-buttons>
  `,
  styles: `
    :host {
      display: flex;
    }
  `,
  imports: [IonBackButton, IonButtons, IonMenuButton, TranslocoPipe],
})
export class PageNavButtonsComponent {}
