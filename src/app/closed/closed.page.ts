import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { LifecycleService } from '../platform/lifecycle.service';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * What a browser tab shows once the user has left the app (a page cannot close its own tab): the
 * database is released, and "Open again" starts the app afresh.
 */
@Component({
  selector: 'app-closed',
  template: `
    <ion-content class="ion-padding">
      <!-- The content is the page's one main landmark already. -->
      <div class="closed">
        <h1>{{ 'closed.title' | transloco }}</h1>
        <ion-button (click)="openAgain()">{{ 'closed.openAgain' | transloco }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .closed {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      height: 100%;
      text-align: center;
    }
    h1 {
      margin: 0;
      font-size: 1.25rem;
    }
  `,
  imports: [IonButton, IonContent, TranslocoPipe],
})
export class ClosedPage {
  private readonly lifecycle = inject(LifecycleService);

  protected openAgain(): void {
    this.lifecycle.restart();
  }
}
