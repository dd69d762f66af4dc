import { Component, computed, input, output } from '@angular/core';
import { AccountBarComponent } from '../account-bar/account-bar.component';
import { NoticeComponent } from '../notice/notice.component';
import { OpenInBrowserComponent } from '../open-in-browser/open-in-browser.component';
import { StarAccount } from '../vo/star-account';
import { WidgetErrorComponent } from '../widget/widget-error.component';
import { WidgetService } from '../widget/widget-error-text';
import { AccountWidgetFlow } from './account-widget-flow';
import { TranslocoPipe } from '@jsverse/transloco';

/** Where each service's page finds its words in the translation files, and its error container's id. */
const SERVICE_PAGES = {
  Twitter: { words: 'widgets.twitter', errorId: 'twitter-error' },
  Facebook: { words: 'widgets.facebook', errorId: 'facebook-error' },
} as const satisfies Record<WidgetService, { words: string; errorId: string }>;

/**
 * What a star's widget page shows around the widget, which it projects: the notice of a star without
 * accounts (or of a failed look-up), the account bar, a link to the account while its widget is slow,
 * and under the widget the error container with the error of a widget that failed.
 */
@Component({
  selector: 'app-account-widget-view',
  template: `
    @let starName = flow().lookup.starName();
    @switch (flow().lookup.status()) {
      @case ('none') {
        <app-notice>{{ texts().words + '.none' | transloco: { star: starName } }}</app-notice>
      }
      @case ('failed') {
        <app-notice>{{ texts().words + '.failed' | transloco: { star: starName } }}</app-notice>
      }
    }

    <app-account-bar
      [label]="texts().words + '.accounts' | transloco"
      [accounts]="flow().lookup.rows()"
      [keyOf]="keyOf()"
      [selectedKey]="selectedKey()"
      (choose)="choose.emit($event)"
    />

    @let account = flow().shown();
    @if (account && flow().watch.state() === 'slow') {
      <app-open-in-browser [url]="account.timelineUrl">{{ texts().words + '.slow' | transloco: { user: account.userName } }}</app-open-in-browser>
    }

    <ng-content />

    <div class="widget-error" [id]="texts().errorId">
      @if (account && flow().watch.state() === 'failed') {
        <app-widget-error [userName]="account.userName" [service]="service()" />
      }
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [AccountBarComponent, NoticeComponent, OpenInBrowserComponent, WidgetErrorComponent, TranslocoPipe],
})
export class AccountWidgetViewComponent<T extends StarAccount> {
  readonly flow = input.required<AccountWidgetFlow<T>>();
  readonly service = input.required<WidgetService>();
  /** What identifies an account on its service, and so the selected button. */
  readonly keyOf = input.required<(account: T) => string>();
  /** A tap on an account's button. */
  readonly choose = output<T>();

  protected readonly texts = computed(() => SERVICE_PAGES[this.service()]);
  protected readonly selectedKey = computed(() => {
    const shown = this.flow().shown();
    return shown && this.keyOf()(shown);
  });
}
