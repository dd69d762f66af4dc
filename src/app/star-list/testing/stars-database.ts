import { TestBed } from '@angular/core/testing';
import { MemorySqlEngine } from '../../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../../service/database/sql-engine';
import { delay } from '../../service/delay';
import { SqlStorageService } from '../../service/sql-storage.service';

/** A star to put into the test database: its sites row is written only when `sites` is given. */
export interface TestStar {
  readonly name: string;
  readonly favorite?: boolean;
  readonly sites?: { blog?: string | null; instagram?: string | null; officialSite?: string | null };
}

/** For unit tests: TestBed with the app's database on a fresh in-memory engine, opened and holding `stars` in this order. */
export async function starsDatabase(stars: readonly TestStar[], providers: unknown[] = []): Promise<SqlStorageService> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SQL_ENGINE, useValue: new MemorySqlEngine() }, ...(providers as never[])] });
  const sql = TestBed.inject(SqlStorageService);
  await sql.initSQL();
  for (const [index, star] of stars.entries()) {
    await sql.query('INSERT INTO stars(name, `order`, favoriteFlag) VALUES (?, ?, ?)', [star.name, index + 1, star.favorite ? 1 : 0]);
    if (!star.sites) continue;
    const { blog = null, instagram = null, officialSite = null } = star.sites;
    await sql.query('INSERT INTO star_sites(starName, blog, instagram, officialSite) VALUES (?, ?, ?, ?)', [star.name, blog, instagram, officialSite]);
  }
  return sql;
}

/** Waits until every statement started so far has completed and its callers have moved on. */
export async function settle(sql: SqlStorageService): Promise<void> {
  await sql.query('SELECT 1');
  await delay(0);
}
