import { Injectable, InjectionToken, inject } from '@angular/core';
import { CATALOGUE_VERSION } from '../../vo/catalogue-version';
import {
  NO_CATALOGUE_VERSION,
  SELECT_CATALOGUE_VERSION,
  updateCatalogueVersion,
} from '../../vo/catalogue-version.query';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';

/** The version of the catalogue this build carries: a digest of its ten seed statements. */
export const BUILT_IN_CATALOGUE_VERSION = new InjectionToken<number>('BuiltInCatalogueVersion', {
  providedIn: 'root',
  factory: () => CATALOGUE_VERSION,
});

/**
 * Whether the database already holds every row of the built-in catalogue, so that a start can leave
 * out the seed statements. The version is recorded only after all ten statements have completed and
 * is cleared before the first of them runs, so a start that stops half-way leaves no version and the
 * next start applies all ten again, whichever catalogue it carries.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueVersionService {
  private readonly sql = inject(SqlStorageService);
  private readonly builtIn = inject(BUILT_IN_CATALOGUE_VERSION);

  /** Whether the version recorded in the database is the built-in catalogue's. */
  async isCurrent(): Promise<boolean> {
    const { rows } = await this.sql.query(SELECT_CATALOGUE_VERSION);
    return Number(rows[0]?.['user_version'] ?? NO_CATALOGUE_VERSION) === this.builtIn;
  }

  /** Clears the record before seeding starts: until every statement is in, the database holds no catalogue whole. */
  forget(): Promise<SqlResult> {
    return this.sql.query(updateCatalogueVersion(NO_CATALOGUE_VERSION));
  }

  /** Records the built-in catalogue once every seed statement has completed. */
  record(): Promise<SqlResult> {
    return this.sql.query(updateCatalogueVersion(this.builtIn));
  }
}
