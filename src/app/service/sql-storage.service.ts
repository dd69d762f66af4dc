import { Injectable } from '@angular/core';

/** A value that can be bound to a statement or read from a row. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row: its values by column name (the name after AS for computed columns). */
export type SqlRow = Record<string, SqlValue>;

/** What a statement completes with. Readers use only the rows. */
export interface SqlResult {
  readonly rows: readonly SqlRow[];
  readonly rowsAffected: number;
  readonly insertId: number;
}

/** The app's only way to its database. */
@Injectable({ providedIn: 'root' })
export class SqlStorageService {
  readonly DB_NAME = 'fanorama.db';

  async initSQL(): Promise<void> {
    throw new Error('not built yet');
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    void sql;
    void params;
    throw new Error('The database is not open.');
  }
}
