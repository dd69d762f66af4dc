import { Injectable, inject } from '@angular/core';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';
import { SEED_STATEMENTS } from './seed-statements';

/** Seeds the stars' Twitter accounts. */
@Injectable({ providedIn: 'root' })
export class TwitterService {
  private readonly sql = inject(SqlStorageService);

  async syncTwitterTable(): Promise<SqlResult> {
    const { INSERT_TWITTER } = await SEED_STATEMENTS.catalogue();
    return this.sql.query(INSERT_TWITTER);
  }
}
