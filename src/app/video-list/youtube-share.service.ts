import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../platform/analytics.service';
import { SharingService } from '../service/sharing.service';
import { youtubeShareText } from '../shell/share-texts';

/** Shares a video through the system share sheet. */
@Injectable({ providedIn: 'root' })
export class YoutubeShareService {
  private readonly analytics = inject(AnalyticsService);
  private readonly sharing = inject(SharingService);

  /** Records the share and opens the sheet without waiting; a sheet that cannot open is not an error. */
  shareYoutube(videoId: string): void {
    this.analytics.trackEvent('Share', 'shareYoutube');
    this.sharing.share({ message: youtubeShareText(videoId) }).catch(() => undefined);
  }
}
