import { computed, inject } from '@angular/core';
import { Pager, ScrollRequest } from '../pager/pager';
import { FavoriteMarksService } from '../service/favorite-marks.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { PagedList } from '../vo/statement';
import { YoutubeItem, toYoutubeItem } from '../vo/youtube-item';
import { YoutubeShareService } from './youtube-share.service';

/**
 * The state and loading rules of one video list: a count and pages of twenty rows of any list
 * statement pair, the favourite marks and sharing. One loader is made per page, in its injection
 * context; its rows are what the page's grid draws and what the page's player walks.
 *
 * The paging is the shared pager's, stale-result guard included: every start (a sort type, a
 * category, a star, a chart period, a favourites filter) drops what is still under way for the last one.
 */
export class VideoListLoader {
  private readonly storage = inject(SqlStorageService);
  private readonly favorites = inject(FavoriteMarksService);
  private readonly sharing = inject(YoutubeShareService);
  private readonly pager = new Pager<YoutubeItem>({
    run: (sql, params) => this.storage.query(sql, params),
    toItem: toYoutubeItem,
    countColumn: 'youtubeCount',
  });

  /** The rows loaded so far, in load order. */
  readonly youtubeList = this.pager.items;
  /** The video ids of the loaded rows, in list order: the cards the player walks. */
  readonly videoIds = computed(() => this.youtubeList().map((item) => item.videoId));
  /** The loaded rows' titles by video id: how the player names the card up next. */
  readonly titles = computed(() => new Map(this.youtubeList().map((item) => [item.videoId, item.title])));
  /** The number of rows of the current list, as last counted. */
  readonly youtubeCount = this.pager.total;
  /** Whether the current list has read its first page and holds no row. */
  readonly empty = computed(() => this.pager.firstPageIn() && this.youtubeList().length === 0);
  /** Whether the endless-scroll control may ask for another page. */
  readonly hasMore = this.pager.hasMore;

  get offset(): number {
    return this.pager.offset;
  }

  get limit(): number {
    return this.pager.limit;
  }

  /** Starts a list: loading enabled again, the rows emptied, the count and the first page requested together. */
  start(list: PagedList): void {
    this.pager.start(list);
  }

  /**
   * Starts a list whose first page is read once its count is known, so an empty list can say so
   * before any row is asked for. Fails when a statement does.
   */
  startCounted(list: PagedList): Promise<void> {
    return this.pager.startCounted(list);
  }

  /** Serves the endless-scroll control: after a pause, asks for the next page of the current list. */
  loadData(control: ScrollRequest): Promise<void> {
    return this.pager.loadNext(control);
  }

  /** Marks or unmarks every row of the video at once; the toast and the database follow. */
  setFavorite(videoId: string, favorite: boolean): void {
    this.pager.updateItems((item) => (item.videoId === videoId ? { ...item, favoriteFlag: favorite } : item));
    this.favorites.markVideo(videoId, favorite);
  }

  /**
   * Takes the video off the list at once (a favourites list) and unmarks it. The rows after it move
   * up, so the next page starts one row earlier and nothing is skipped.
   */
  removeFavorite(videoId: string): void {
    this.removeRow(videoId);
    this.favorites.markVideo(videoId, false);
  }

  /**
   * Takes the video off the list at once, its row having left the list's statement (a playlist's
   * video removed). The rows after it move up, so the next page starts one row earlier.
   */
  removeRow(videoId: string): void {
    this.pager.removeItems((item) => item.videoId === videoId);
  }

  /** Moves the loaded row at `from` to `to`, as it moved in the list's statement (a playlist reordered). */
  moveRow(from: number, to: number): void {
    this.pager.moveItem(from, to);
  }

  shareYoutube(videoId: string): void {
    this.sharing.shareYoutube(videoId);
  }
}
