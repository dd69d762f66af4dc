import { Injectable, inject } from '@angular/core';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';
import { SEED_STATEMENTS } from './seed-statements';

/** Seeds the stars' V LIVE channels. */
@Injectable({ providedIn: 'root' })
export class VliveService {
  private readonly sql = inject(SqlStorageService);

  async syncVliveTable(): Promise<SqlResult> {
    const { INSERT_VLIVE } = await SEED_STATEMENTS.catalogue();
    return this.sql.query(INSERT_VLIVE);
  }
}
