import { Injectable, inject } from '@angular/core';
import { App } from '../../vo/app';
import { INSERT_APP, SELECT_APP, UPDATE_APP } from '../../vo/usage-record.query';
import { SqlStorageService } from '../sql-storage.service';
import { SqlResult } from '../../vo/sql-types';

/** The usage record: how often the app was started and whether the rating prompt was answered for good. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly sql = inject(SqlStorageService);

  /** The record as stored (its first row), or a new `App` (0, 0) while the table has no row. */
  async selectAppTable(): Promise<App> {
    const { rows } = await this.sql.query(SELECT_APP);
    const row = rows[0];
    return row
      ? new App(Number(row['executeCount'] ?? 0), Number(row['rateFlag'] ?? 0))
      : new App();
  }

  insertAppTable(executeCount: number, rateFlag: number): Promise<SqlResult> {
    return this.sql.query(INSERT_APP, [executeCount, rateFlag]);
  }

  updateAppTable(executeCount: number, rateFlag: number): Promise<SqlResult> {
    return this.sql.query(UPDATE_APP, [executeCount, rateFlag]);
  }

  /**
   * Counts one start. A record whose count is still 0 (a first start, or one that stopped between its
   * insert and its update) gets a row first; the update then brings every row to the same values.
   */
  async syncAppTable(): Promise<SqlResult> {
    const app = await this.selectAppTable();
    if (app.executeCount === 0) await this.insertAppTable(app.executeCount, app.rateFlag);
    return this.updateAppTable(app.executeCount + 1, app.rateFlag);
  }
}
