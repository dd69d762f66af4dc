import { Injectable, inject } from '@angular/core';
import { INSERT_STARS, INSERT_STAR_SITES } from '../../vo/query';
import { SqlResult, SqlStorageService } from '../sql-storage.service';

/** Seeds the stars and their sites; a star's stored favourite mark survives (its row reads it back). */
@Injectable({ providedIn: 'root' })
export class StarService {
  private readonly sql = inject(SqlStorageService);

  syncStarTable(): Promise<SqlResult> {
    return this.sql.runInOrder([INSERT_STARS, INSERT_STAR_SITES]);
  }
}
