import { Injectable, inject } from '@angular/core';
import { INSERT_TWITTER } from '../../vo/query';
import { SqlResult, SqlStorageService } from '../sql-storage.service';

/** Seeds the stars' Twitter accounts. */
@Injectable({ providedIn: 'root' })
export class TwitterService {
  private readonly sql = inject(SqlStorageService);

  syncTwitterTable(): Promise<SqlResult> {
    return this.sql.query(INSERT_TWITTER);
  }
}
