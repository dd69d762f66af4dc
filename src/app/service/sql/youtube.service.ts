import { Injectable, inject } from '@angular/core';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';
import { SEED_STATEMENTS } from './seed-statements';

/**
 * Seeds the videos: the full lists, the popular lists' videos and lists, and the chart's videos, in
 * that order, so that a later statement's row of the same video and star is the one kept.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly sql = inject(SqlStorageService);

  async syncYoutubeTable(): Promise<SqlResult> {
    const [full, popularVideos, popularLists, chartVideos] = await Promise.all([
      SEED_STATEMENTS.youtube(),
      SEED_STATEMENTS.recentlyPopularYoutube(),
      SEED_STATEMENTS.hotYoutube(),
      SEED_STATEMENTS.streamingchartYoutube(),
    ]);
    return this.sql.runInOrder([
      full.INSERT_YOUTUBE,
      popularVideos.INSERT_RECENTLY_POPULAR_YOUTUBE,
      popularLists.INSERT_HOT_YOUTUBE,
      chartVideos.INSERT_STREAMINGCHART_YOUTUBE,
    ]);
  }
}
