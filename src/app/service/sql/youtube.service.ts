import { Injectable, inject } from '@angular/core';
import { SqlResult, SqlStorageService } from '../sql-storage.service';

/**
 * Seeds the videos: the full lists, the popular lists' videos and lists, and the chart's videos, in
 * that order, so that a later statement's row of the same video and star is the one kept. The
 * statements are megabytes of text, so they are fetched only when seeding, never with the app's start bundle.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly sql = inject(SqlStorageService);

  async syncYoutubeTable(): Promise<SqlResult> {
    const [full, popularVideos, popularLists, chartVideos] = await Promise.all([
      import('../../vo/youtube_query'),
      import('../../vo/recently_popular_youtube_query'),
      import('../../vo/hot_youtube_query'),
      import('../../vo/streamingchart_youtube_query'),
    ]);
    return this.sql.runInOrder([
      full.INSERT_YOUTUBE,
      popularVideos.INSERT_RECENTLY_POPULAR_YOUTUBE,
      popularLists.INSERT_HOT_YOUTUBE,
      chartVideos.INSERT_STREAMINGCHART_YOUTUBE,
    ]);
  }
}
