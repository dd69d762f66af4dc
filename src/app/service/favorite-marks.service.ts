import { Injectable, inject } from '@angular/core';
import { ADDED_TO_FAVORITES, REMOVED_FROM_FAVORITES } from '../vo/favorite-messages';
import { DELETE_FAVORITE_YOUTUBE, INSERT_FAVORITE_YOUTUBE, UPDATE_FAVORITE_STARS } from '../vo/query';
import { SqlValue } from '../vo/sql-types';
import { MyToastService } from './my-toast.service';
import { SqlStorageService } from './sql-storage.service';
import { text } from '../i18n/text';

/**
 * The favourite marks the star and video lists set, the one way both do it: the list has changed its
 * screen already, so the mark is announced at once and stored without waiting. A failed write leaves
 * the screen as it is until the list is loaded again.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteMarksService {
  private readonly toast = inject(MyToastService);
  private readonly storage = inject(SqlStorageService);

  markStar(starName: string, favorite: boolean): void {
    this.store(favorite, UPDATE_FAVORITE_STARS, [favorite ? 1 : 0, starName]);
  }

  markVideo(videoId: string, favorite: boolean): void {
    this.store(favorite, favorite ? INSERT_FAVORITE_YOUTUBE : DELETE_FAVORITE_YOUTUBE, [videoId]);
  }

  private store(favorite: boolean, statement: string, params: readonly SqlValue[]): void {
    this.toast.showToast(text(favorite ? ADDED_TO_FAVORITES : REMOVED_FROM_FAVORITES));
    this.storage.query(statement, params).catch(() => undefined);
  }
}
