import { Injectable, InjectionToken, inject } from '@angular/core';
import { CATALOGUE_ROW_COUNTS, CATALOGUE_VERSION } from '../../vo/catalogue-version';
import {
  CATALOGUE_TABLES,
  NO_CATALOGUE_VERSION,
  SELECT_CATALOGUE_STATE,
  updateCatalogueVersion,
} from '../../vo/catalogue-version.query';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';

/** The version of the catalogue this build carries: a digest of its ten seed statements. */
export const BUILT_IN_CATALOGUE_VERSION = new InjectionToken<number>('BuiltInCatalogueVersion', {
  providedIn: 'root',
  factory: () => CATALOGUE_VERSION,
});

/** The rows each catalogue table of this build holds once its ten seed statements are in. */
export const BUILT_IN_CATALOGUE_ROW_COUNTS = new InjectionToken<Readonly<Record<string, number>>>(
  'BuiltInCatalogueRowCounts',
  { providedIn: 'root', factory: () => CATALOGUE_ROW_COUNTS },
);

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
  private readonly rowCounts = inject(BUILT_IN_CATALOGUE_ROW_COUNTS);

  /**
   * Whether the database records the built-in catalogue and still holds it whole: every table at
   * least as many rows as the catalogue brings. More is whole too, since seeding never deletes and
   * rows an earlier catalogue had stay.
   */
  async isCurrent(): Promise<boolean> {
    const { rows } = await this.sql.query(SELECT_CATALOGUE_STATE);
    const state = rows[0] ?? {};
    if (Number(state['user_version'] ?? NO_CATALOGUE_VERSION) !== this.builtIn) return false;
    return CATALOGUE_TABLES.every((table) => Number(state[table] ?? 0) >= (this.rowCounts[table] ?? Infinity));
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
