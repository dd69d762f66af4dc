import { Injectable, inject } from '@angular/core';
import { INSERT_VLIVE } from '../../vo/query';
import { SqlResult, SqlStorageService } from '../sql-storage.service';

/** Seeds the stars' V LIVE channels. */
@Injectable({ providedIn: 'root' })
export class VliveService {
  private readonly sql = inject(SqlStorageService);

  syncVliveTable(): Promise<SqlResult> {
    return this.sql.query(INSERT_VLIVE);
  }
}
