import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, ScrollCustomEvent } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { AccountWidgetFlow } from '../account-widget/account-widget-flow';
import { AccountWidgetViewComponent } from '../account-widget/account-widget-view.component';
import { StarPickerService } from '../modal/star-picker.service';
import { WidgetScriptService } from '../platform/widget-script.service';
import { ScrollTopButtonComponent } from '../scroll-top/scroll-top-button.component';
import { SectionService } from '../service/section.service';
import { OfflineNoticeComponent } from '../notice/offline-notice.component';
import { StarAddressService } from '../star-menu/star-address.service';
import { StarMenuComponent } from '../star-menu/star-menu.component';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';
import { SELECT_TWITTER } from '../vo/query';
import { SECTIONS } from '../vo/sections';
import { TwitterAccount, toTwitterAccount } from '../vo/star-account';
import { WidgetReadiness, WidgetWatch } from '../widget/widget-watch';
import { TWITTER_SCRIPT_ID, appendTimelineLink, removeTimeline, timelineReadiness } from './twitter-timeline';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The Twitter timelines of one star: a row of its accounts, the selected one's timeline under it,
 * rendered by Twitter's widget script. Another star can be picked in place.
 */
@Component({
  selector: 'app-twitter',
  templateUrl: 'twitter.page.html',
  styleUrl: 'twitter.page.scss',
  providers: [WidgetWatch],
  imports: [
    OfflineNoticeComponent,
    PageNavButtonsComponent,
    AccountWidgetViewComponent,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ScrollTopButtonComponent,
    StarMenuComponent,
    TranslocoPipe,
  ],
})
export class TwitterPage implements AfterViewInit {
  private readonly section = inject(SectionService);
  private readonly starPicker = inject(StarPickerService);
  private readonly starAddress = inject(StarAddressService);
  private readonly widgetScript = inject(WidgetScriptService);
  private readonly timeline = viewChild.required<ElementRef<HTMLElement>>('timeline');
  private readonly scrollTopButton = viewChild.required(ScrollTopButtonComponent);

  protected readonly flow = new AccountWidgetFlow<TwitterAccount>(
    { sql: SELECT_TWITTER, toRecord: toTwitterAccount, screenView: 'TwitterPage' },
    { show: (account) => this.showTimeline(account), remove: () => this.removeTwitterWidget() },
  );
  protected readonly byTweetName = (account: TwitterAccount) => account.tweetName;

  readonly starName = this.flow.lookup.starName;

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.TWITTER);
  }

  ionViewWillLeave(): void {
    this.flow.leave();
  }

  ngAfterViewInit(): void {
    this.flow.openingLoad();
  }

  /** Looks up the star's accounts and shows the first one's timeline. */
  setTwitter_SL(): Promise<void> {
    return this.flow.setAccounts_SL();
  }

  /** Shows one account's timeline in place of the one shown. */
  twitterWidgetInit(timelineUrl: string, tweetName: string, userName: string): void {
    this.flow.showAccount({ timelineUrl, tweetName, userName });
  }

  /** Removes the shown timeline and a link the widget failed or has yet to render; the flow clears the error. */
  removeTwitterWidget(): void {
    removeTimeline(this.timeline().nativeElement);
  }

  /** The star picker's callback: the picked star's timelines in place, the address following it. */
  goSelf(starName: string): void {
    this.starAddress.showStar('/sns/twitter', starName);
    this.flow.pick(starName);
  }

  openModal(): void {
    this.starPicker.openModal((starName) => this.goSelf(starName));
  }

  logScrolling(event: ScrollCustomEvent): void {
    this.scrollTopButton().logScrolling(event);
  }

  /** A hidden link for the widget script to replace, then a fresh script; the way back to the top goes until the user scrolls. */
  private showTimeline(account: TwitterAccount): () => WidgetReadiness {
    this.scrollTopButton().hide();
    const container = this.timeline().nativeElement;
    appendTimelineLink(container, account.timelineUrl, account.tweetName);
    this.widgetScript.insert({ id: TWITTER_SCRIPT_ID, src: environment.twitterWidgetUrl });
    return () => timelineReadiness(container);
  }
}
