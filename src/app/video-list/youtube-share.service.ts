import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { SHARE_MESSAGE, SHARE_SUBJECT } from '../app.component';
import { AnalyticsService } from '../platform/analytics.service';
import { ShareService } from '../platform/share.service';
import { watchAddress } from '../player/youtube-embed-api';

/** The four lines handed to the share sheet for a video: its watch link, a blank line, the app and its store page. */
function youtubeShareText(videoId: string): string {
  return [watchAddress(videoId), '', `${SHARE_SUBJECT} - ${SHARE_MESSAGE}`, environment.storePageUrl].join(
    '\n',
  );
}

/** Shares a video through the system share sheet. */
@Injectable({ providedIn: 'root' })
export class YoutubeShareService {
  private readonly analytics = inject(AnalyticsService);
  private readonly share = inject(ShareService);

  /** Records the share and opens the sheet without waiting; a sheet that cannot open is not an error. */
  shareYoutube(videoId: string): void {
    this.analytics.trackEvent('Share', 'shareYoutube');
    this.share.share({ message: youtubeShareText(videoId) }).catch(() => undefined);
  }
}
