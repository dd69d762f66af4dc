import { Component, computed, inject, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { EmailService } from '../service/email.service';
import { REQUEST_MODIFICATION, WidgetService, widgetErrorHtml } from './widget-error-text';
import { TranslocoPipe } from '@jsverse/transloco';
import { text } from '../i18n/text';

/**
 * Says that an account's widget cannot be shown, with "Request modification" under it, which mails
 * the developer the same text. The section colour comes from `--widget-error-color` where the page sets it.
 */
@Component({
  selector: 'app-widget-error',
  template: `
    <p class="widget-error-text" [innerHTML]="html()"></p>
    <ion-button size="small" fill="outline" (click)="requestModification()">
      <ion-icon slot="start" name="send" aria-hidden="true" />
      {{ 'widgets.requestModification' | transloco }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
      text-align: center;
    }
    ion-button {
      --color: var(--widget-error-color, var(--ion-color-primary));
      --border-color: var(--widget-error-color, var(--ion-color-primary));
    }
  `,
  imports: [IonButton, IonIcon, TranslocoPipe],
})
export class WidgetErrorComponent {
  private readonly email = inject(EmailService);

  /** The display name of the account that failed. */
  readonly userName = input.required<string>();
  readonly service = input.required<WidgetService>();

  protected readonly html = computed(() => widgetErrorHtml(this.userName(), this.service()));

  constructor() {
    addIcons({ send });
  }

  protected requestModification(): void {
    this.email.sendEmail(text(REQUEST_MODIFICATION), this.html()).catch(() => undefined);
  }
}
