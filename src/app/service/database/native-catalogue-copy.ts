import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { tolerate } from '../../platform/host';

/** The plugin's calls a first start's copy needs, beside those of the engine. */
export type CatalogueCopyPlugin = Pick<
  CapacitorSQLitePlugin,
  'isDBExists' | 'copyFromAssets' | 'deleteDatabase' | 'closeConnection' | 'query'
>;

/**
 * The phone app's first start: the catalogue's database file, shipped in the app's assets/databases,
 * copied in by the plugin before the file is opened, so the start finds the catalogue in and applies
 * none of its statements.
 *
 * The plugin copies straight to the database's own name, so a copy cut short by a kill would look like
 * a database at the next start. A file is trusted only once a start has completed on it (its usage
 * record counts a start) or when it holds the catalogue whole: SQLite finds it sound and it records
 * this build's catalogue. Anything else holds no fan's data (no page opens before the start is
 * counted) and is deleted, copied again once, and, should that fail too, opened empty for the
 * loading screen to seed from the statements.
 */
export class NativeCatalogueCopy {
  constructor(
    private readonly plugin: CatalogueCopyPlugin,
    private readonly catalogueVersion: number,
  ) {}

  /** Opens `database` through `connect` with the catalogue copied in where the file is missing. */
  async open(database: string, connect: () => Promise<void>): Promise<void> {
    for (let attempt = 1; attempt <= 2; attempt++) {
      await this.copyIfMissing(database);
      await connect();
      if (await this.isTrusted(database)) return;
      await this.discard(database);
    }
    await connect();
  }

  private async copyIfMissing(database: string): Promise<void> {
    const { result: exists } = await this.plugin.isDBExists({ database, readonly: false });
    // A build without the file copies nothing; the start then seeds.
    if (!exists) await tolerate(() => this.plugin.copyFromAssets({ overwrite: false }));
  }

  private async isTrusted(database: string): Promise<boolean> {
    if (Number(await this.value(database, 'SELECT COUNT(*) AS n FROM app')) > 0) return true;
    const [check, version] = await Promise.all([
      this.value(database, 'PRAGMA quick_check'),
      this.value(database, 'PRAGMA user_version'),
    ]);
    return check === 'ok' && version === this.catalogueVersion;
  }

  /** The first value of the statement's first row; null where it fails (a file cut short, no such table). */
  private async value(database: string, statement: string): Promise<unknown> {
    try {
      const { values = [] } = await this.plugin.query({ database, statement, values: [] });
      const rows = values.filter((row: Record<string, unknown>) => !('ios_columns' in row));
      return rows.length ? Object.values(rows[0] as Record<string, unknown>)[0] : null;
    } catch {
      return null;
    }
  }

  /** Deletes the file; the plugin deletes through an open connection, which it then closes. */
  private async discard(database: string): Promise<void> {
    await this.plugin.deleteDatabase({ database, readonly: false });
    await tolerate(() => this.plugin.closeConnection({ database, readonly: false }));
  }
}
