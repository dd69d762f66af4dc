import { Injectable, inject } from '@angular/core';
import { MyToastService } from '../service/my-toast.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { ADDED_TO_FAVORITES, REMOVED_FROM_FAVORITES } from '../vo/favorite-messages';
import { DELETE_FAVORITE_YOUTUBE, INSERT_FAVORITE_YOUTUBE } from '../vo/query';

/** Marks and unmarks favourite videos from the list pages. */
@Injectable({ providedIn: 'root' })
export class YoutubeFavoritesService {
  private readonly toast = inject(MyToastService);
  private readonly storage = inject(SqlStorageService);

  /**
   * Says so at once and stores the mark without waiting: the screen has changed already. A failed
   * write leaves the screen as it is until the list is loaded again.
   */
  setFavorite(videoId: string, favorite: boolean): void {
    this.toast.showToast(favorite ? ADDED_TO_FAVORITES : REMOVED_FROM_FAVORITES);
    this.storage.query(favorite ? INSERT_FAVORITE_YOUTUBE : DELETE_FAVORITE_YOUTUBE, [videoId]).catch(() => undefined);
  }
}
