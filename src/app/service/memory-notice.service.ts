import { Injectable, inject } from '@angular/core';
import type { MemoryCause } from './database/database-protocol';
import { MyToastService } from './my-toast.service';
import { SqlStorageService } from './sql-storage.service';
import { StartOverService } from './start-over.service';
import { text } from '../i18n/text';

/** The notice's text for each reason the data lives in memory. */
const NOTICE_KEYS: Record<MemoryCause, string> = {
  refused: 'failure.memoryPrivate',
  unsupported: 'failure.memoryUnsupported',
};

/** What the notice says where the data lives in memory because of `cause`, in the language on screen. */
export function memoryNotice(cause: MemoryCause): string {
  return text(NOTICE_KEYS[cause], { export: text('menu.exportFavorites') });
}

/**
 * Tells the user, once the start is over, that the browser keeps none of the app's
 * data: the app runs whole on a database in memory, and the favourites file is the way to keep what
 * is marked. A notice rather than a failure, since no Retry would bring the storage back.
 */
@Injectable({ providedIn: 'root' })
export class MemoryNoticeService {
  private readonly sql = inject(SqlStorageService);
  private readonly startOver = inject(StartOverService);
  private readonly toast = inject(MyToastService);

  start(): void {
    this.startOver.over.subscribe(() => {
      const cause = this.sql.inMemoryBecause();
      if (cause) this.toast.showNotice(memoryNotice(cause));
    });
  }
}
