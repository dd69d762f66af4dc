import { Injectable, inject } from '@angular/core';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';
import { SEED_STATEMENTS } from './seed-statements';

/** Seeds the stars' Facebook pages. */
@Injectable({ providedIn: 'root' })
export class FacebookService {
  private readonly sql = inject(SqlStorageService);

  async syncFacebookTable(): Promise<SqlResult> {
    const { INSERT_FACEBOOK } = await SEED_STATEMENTS.catalogue();
    return this.sql.query(INSERT_FACEBOOK);
  }
}
