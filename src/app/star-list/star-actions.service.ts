import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../platform/analytics.service';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { AdmobfreeService } from '../service/admobfree.service';
import { withBannerHidden } from '../service/banner-hidden';
import { SharingService } from '../service/sharing.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { SqlRow } from '../vo/sql-types';
import { SELECT_FACEBOOK, SELECT_TWITTER, SELECT_VLIVE } from '../vo/query';
import { Star } from '../vo/star';
import { ShareAccount, StarShareDetails, starShareText } from '../shell/share-texts';

/** What a star card offers besides navigation: sharing the star and opening its sites. */
@Injectable({ providedIn: 'root' })
export class StarActionsService {
  private readonly sql = inject(SqlStorageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly admob = inject(AdmobfreeService);
  private readonly sharing = inject(SharingService);
  private readonly browser = inject(InAppBrowserService);

  /** Shares the star's addresses; fails, with no sheet opened, when one of its statements fails. */
  async shareStar(star: Star): Promise<void> {
    this.analytics.trackEvent('Share', 'shareStar');
    const message = starShareText(await this.shareDetails(star));
    await withBannerHidden(this.admob, () => this.sharing.share({ message, subject: '' }));
  }

  /** Opens one of the star's sites over the app; anything but an http(s) address is not opened. */
  async openSiteInAppBrowser(url: string): Promise<void> {
    await withBannerHidden(this.admob, () => this.browser.open(url));
  }

  private async shareDetails(star: Star): Promise<StarShareDetails> {
    const facebook = await this.accounts(SELECT_FACEBOOK, star.name);
    const twitter = await this.accounts(SELECT_TWITTER, star.name);
    const { rows } = await this.sql.query(SELECT_VLIVE, [star.name]);
    const vliveUrl = rows[0]?.['vliveUrl'];
    return { star, facebook, twitter, vliveUrl: typeof vliveUrl === 'string' ? vliveUrl : undefined };
  }

  private async accounts(query: string, starName: string): Promise<ShareAccount[]> {
    const { rows } = await this.sql.query(query, [starName]);
    return rows.map((row: SqlRow) => ({ userName: String(row['userName']), timelineUrl: String(row['timelineUrl']) }));
  }
}
