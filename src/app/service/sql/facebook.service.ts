import { Injectable, inject } from '@angular/core';
import { INSERT_FACEBOOK } from '../../vo/query';
import { SqlResult, SqlStorageService } from '../sql-storage.service';

/** Seeds the stars' Facebook pages. */
@Injectable({ providedIn: 'root' })
export class FacebookService {
  private readonly sql = inject(SqlStorageService);

  syncFacebookTable(): Promise<SqlResult> {
    return this.sql.query(INSERT_FACEBOOK);
  }
}
