import { Injectable, inject } from '@angular/core';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';
import { SEED_STATEMENTS } from './seed-statements';

/** Seeds the stars and their sites; a star's stored favourite mark survives (its row reads it back). */
@Injectable({ providedIn: 'root' })
export class StarService {
  private readonly sql = inject(SqlStorageService);

  async syncStarTable(): Promise<SqlResult> {
    const { INSERT_STARS, INSERT_STAR_SITES } = await SEED_STATEMENTS.catalogue();
    return this.sql.runInOrder([INSERT_STARS, INSERT_STAR_SITES]);
  }
}
