import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { AccountWidgetFlow } from '../account-widget/account-widget-flow';
import { AccountWidgetViewComponent } from '../account-widget/account-widget-view.component';
import { StarPickerService } from '../modal/star-picker.service';
import { WidgetScriptService } from '../platform/widget-script.service';
import { SectionService } from '../service/section.service';
import { StarActionsService } from '../star-list/star-actions.service';
import { OfflineNoticeComponent } from '../notice/offline-notice.component';
import { StarAddressService } from '../star-menu/star-address.service';
import { StarMenuComponent } from '../star-menu/star-menu.component';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';
import { SELECT_FACEBOOK } from '../vo/query';
import { SECTIONS } from '../vo/sections';
import { StarAccount, toStarAccount } from '../vo/star-account';
import { WidgetReadiness, WidgetWatch } from '../widget/widget-watch';
import { FACEBOOK_GLOBAL, FACEBOOK_SDK_ID, insertPagePlugin, pagePluginReadiness, removePagePlugin } from './facebook-page-plugin';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The Facebook pages of one star: a row of its pages, the selected one under it through Facebook's
 * page plugin, which the SDK renders. Another star can be picked in place.
 */
@Component({
  selector: 'app-facebook',
  templateUrl: 'facebook.page.html',
  styleUrl: 'facebook.page.scss',
  providers: [WidgetWatch],
  imports: [OfflineNoticeComponent, PageNavButtonsComponent, AccountWidgetViewComponent, IonContent, IonHeader, IonTitle, IonToolbar, StarMenuComponent, TranslocoPipe],
})
export class FacebookPage implements AfterViewInit {
  private readonly section = inject(SectionService);
  private readonly starPicker = inject(StarPickerService);
  private readonly starAddress = inject(StarAddressService);
  private readonly widgetScript = inject(WidgetScriptService);
  private readonly starActions = inject(StarActionsService);
  private readonly fbRoot = viewChild.required<ElementRef<HTMLElement>>('fbRoot');
  /** Where this page's plugin element goes: the page finds, checks and removes only what is in it. */
  private readonly pluginBox = viewChild.required<ElementRef<HTMLElement>>('pluginBox');

  protected readonly flow = new AccountWidgetFlow<StarAccount>(
    { sql: SELECT_FACEBOOK, toRecord: toStarAccount, screenView: 'FacebookPage' },
    { show: (account) => this.showPagePlugin(account), remove: () => this.removeFacebookWidget() },
  );
  protected readonly byUserName = (account: StarAccount) => account.userName;

  readonly starName = this.flow.lookup.starName;

  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.FACEBOOK);
  }

  ionViewWillLeave(): void {
    this.flow.leave();
  }

  ngAfterViewInit(): void {
    this.flow.openingLoad();
  }

  /** Looks up the star's Facebook pages and shows the first one. */
  setFacebook_SL(): Promise<void> {
    return this.flow.setAccounts_SL();
  }

  /** Shows one Facebook page in place of the one shown, with a fresh SDK. */
  facebookWidgetInit(timelineUrl: string, userName: string): void {
    this.flow.showAccount({ timelineUrl, userName });
  }

  /** Removes the shown plugin, and the SDK with its global state so that it starts afresh next time. */
  removeFacebookWidget(): void {
    removePagePlugin(this.pluginBox().nativeElement);
    this.widgetScript.removeElementById(FACEBOOK_SDK_ID);
    this.widgetScript.deleteGlobal(FACEBOOK_GLOBAL);
  }

  /** The star picker's callback: the picked star's pages in place, the address following it. */
  goSelf(starName: string): void {
    this.starAddress.showStar('/sns/facebook', starName);
    this.flow.pick(starName);
  }

  openModal(): void {
    this.starPicker.openModal((starName) => this.goSelf(starName));
  }

  private showPagePlugin(account: StarAccount): () => WidgetReadiness {
    insertPagePlugin(this.fbRoot().nativeElement, account.timelineUrl, account.userName, (url) => {
      this.starActions.openSiteInAppBrowser(url).catch(() => undefined);
    });
    this.widgetScript.insert({ id: FACEBOOK_SDK_ID, src: environment.facebookSdkUrl, async: true, defer: true, crossOrigin: 'anonymous' });
    const box = this.pluginBox().nativeElement;
    return () => pagePluginReadiness(box);
  }
}
