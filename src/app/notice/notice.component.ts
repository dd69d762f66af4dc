import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A page's notice that it has nothing to show, centred on the screen, with "Home" under it, which
 * replaces the page in the history. The text is projected; the button takes the section's colour
 * from `--notice-button-color` and its text colour from `--notice-button-text` where the page sets them.
 */
@Component({
  selector: 'app-notice',
  template: `
    <p><ng-content /></p>
    <ion-button routerLink="/home" [replaceUrl]="true">{{ 'notice.home' | transloco }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      padding: 0 16px;
      text-align: center;
      color: var(--ion-color-medium, #636469);
    }
    ion-button {
      --background: var(--notice-button-color, var(--ion-color-primary));
      --color: var(--notice-button-text, var(--ion-color-primary-contrast));
    }
  `,
  imports: [IonButton, RouterLink, TranslocoPipe],
})
export class NoticeComponent {}
