import { Component, inject, input } from '@angular/core';
import { StarActionsService } from '../star-list/star-actions.service';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A line ending in the link "Open in browser", which opens the address in the in-app browser: the
 * way out where an outside page does not show inside the app. A lead text can be projected before it.
 */
@Component({
  selector: 'app-open-in-browser',
  template: `<p><ng-content />&ngsp;<a [href]="url()" (click)="open($event)">{{ 'notice.openInBrowser' | transloco }}</a></p>`,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
      text-align: center;
      font-size: 14px;
    }
    p {
      margin: 8px 0;
    }
    /* A finger's height and width, however short its words. */
    a {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
      padding: 0 8px;
      color: var(--open-in-browser-color, var(--ion-color-primary));
      font-weight: 500;
      white-space: nowrap;
    }
  `,
  imports: [TranslocoPipe],
})
export class OpenInBrowserComponent {
  private readonly starActions = inject(StarActionsService);

  readonly url = input.required<string>();

  /** Over the app, not instead of it: the app stays where it was behind the browser. */
  protected open(event: Event): void {
    event.preventDefault();
    this.starActions.openSiteInAppBrowser(this.url()).catch(() => undefined);
  }
}
