import { TestBed } from '@angular/core/testing';
import { MemorySqlEngine } from '../service/database/memory-sql-engine';
import { SQL_ENGINE } from '../service/database/sql-engine';
import { delay } from '../service/delay';
import { SqlStorageService } from '../service/sql-storage.service';
import { SqlRow } from '../vo/sql-types';
import { PagedList } from '../vo/statement';
import { Pager } from './pager';

const ROWS = 45;

function listOf(prefix: string): PagedList {
  return {
    count: { sql: 'SELECT COUNT(*) AS starsCount FROM stars WHERE name LIKE ?', params: [`${prefix}%`] },
    page: { sql: 'SELECT name FROM stars WHERE name LIKE ? ORDER BY `order` LIMIT ?, ?', params: [`${prefix}%`] },
  };
}

/** Lets the statements already started complete. */
const settle = () => delay(0);

describe('Pager', () => {
  let sql: SqlStorageService;
  let pager: Pager<string>;
  let statements: string[];

  beforeEach(async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: SQL_ENGINE, useValue: new MemorySqlEngine() }] });
    sql = TestBed.inject(SqlStorageService);
    await sql.initSQL();
    for (let order = 1; order <= ROWS; order++) await sql.query('INSERT INTO stars(name, `order`) VALUES (?, ?)', [`a${order}`, order]);
    for (let order = 1; order <= 10; order++) await sql.query('INSERT INTO stars(name, `order`) VALUES (?, ?)', [`b${order}`, 100 + order]);
    statements = [];
    pager = new Pager({
      run: (statement, params) => {
        statements.push(`${statement} ${JSON.stringify(params)}`);
        return sql.query(statement, params);
      },
      toItem: (row: SqlRow) => String(row['name']),
      countColumn: 'starsCount',
      pauseMs: 0,
    });
  });

  it('reads 45 rows as 20, 40, 45 and then stops', async () => {
    pager.start(listOf('a'));
    await settle();
    const seen = [pager.items().length];
    for (const _ of [1, 2]) {
      expect(pager.hasMore()).toBe(true);
      await pager.loadNext();
      await settle();
      seen.push(pager.items().length);
    }
    expect(seen).toEqual([20, 40, 45]);
    expect(pager.hasMore()).toBe(false);
    expect(pager.items()).toEqual(Array.from({ length: ROWS }, (_, index) => `a${index + 1}`));
  });

  it('asks for no further page until the first page of a start is in', async () => {
    pager.start(listOf('a'));
    expect(pager.hasMore()).toBe(false);
    await settle();
    expect(pager.hasMore()).toBe(true);
    await pager.loadNext();
    pager.start(listOf('b'));
    expect(pager.hasMore()).toBe(false);
    await settle();
    expect(pager.hasMore()).toBe(true);
  });

  it('shows a short list at once; the first further load finds nothing and stops', async () => {
    pager.start(listOf('b'));
    await settle();
    expect(pager.items()).toHaveLength(10);
    await pager.loadNext();
    await settle();
    expect(pager.items()).toHaveLength(10);
    expect(pager.hasMore()).toBe(false);
  });

  it('binds the page bounds after the list values', async () => {
    pager.start(listOf('a'));
    await pager.loadNext();
    await settle();
    expect(statements.filter((statement) => statement.includes('LIMIT'))).toEqual([
      'SELECT name FROM stars WHERE name LIKE ? ORDER BY `order` LIMIT ?, ? ["a%",0,20]',
      'SELECT name FROM stars WHERE name LIKE ? ORDER BY `order` LIMIT ?, ? ["a%",20,20]',
    ]);
  });

  it('drops the rows and the count of a list started before the current one', async () => {
    pager.start(listOf('a'));
    pager.start(listOf('b'));
    await settle();
    expect(pager.items()).toEqual(Array.from({ length: 10 }, (_, index) => `b${index + 1}`));
    expect(pager.count).toBe(10);
  });

  it('a load waiting when a new list starts requests nothing for either list', async () => {
    pager.start(listOf('a'));
    await settle();
    const waiting = pager.loadNext();
    pager.start(listOf('b'));
    await waiting;
    await settle();
    expect(pager.items()).toHaveLength(10);
    expect(pager.offset).toBe(0);
    expect(pager.hasMore()).toBe(true);
  });

  it('starting again after the end enables loading and reads the new list page by page', async () => {
    pager.start(listOf('b'));
    await settle();
    await pager.loadNext();
    expect(pager.hasMore()).toBe(false);
    pager.start(listOf('a'));
    await settle();
    expect(pager.hasMore()).toBe(true);
    await pager.loadNext();
    await settle();
    expect(pager.items()).toHaveLength(40);
  });

  it('a failing page adds nothing and a failing count keeps the last count', async () => {
    pager.start(listOf('b'));
    await settle();
    pager.start({ count: { sql: 'SELECT nope FROM nowhere', params: [] }, page: { sql: 'SELECT nope FROM nowhere', params: [] } });
    await settle();
    expect(pager.items()).toEqual([]);
    expect(pager.count).toBe(10);
  });

  it('keeps the statement order of items that are ready out of order, and leaves out the rows mapped to null', async () => {
    const ready = new Map<string, () => void>();
    const mapped = new Pager<string>({
      run: (statement, params) => sql.query(statement, params),
      toItem: (row: SqlRow) => {
        const name = String(row['name']);
        return new Promise<string | null>((resolve) => ready.set(name, () => resolve(name === 'b3' ? null : name)));
      },
      countColumn: 'starsCount',
    });
    mapped.start(listOf('b'));
    await vi.waitFor(() => expect(ready.size).toBe(10));
    for (const name of [...ready.keys()].reverse()) {
      ready.get(name)!();
      await settle();
    }
    expect(mapped.items()).toEqual(['b1', 'b2', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9', 'b10']);
  });

  it.each([
    ['down', 0, 2, ['a2', 'a3', 'a1', 'a4']],
    ['up', 3, 1, ['a1', 'a4', 'a2', 'a3']],
    ['to its own place', 2, 2, ['a1', 'a2', 'a3', 'a4']],
    ['beyond the loaded items: nothing moves', 1, 20, ['a1', 'a2', 'a3', 'a4']],
  ])('moves a loaded item %s, the next page still starting after the last loaded row', async (_case, from, to, expected) => {
    pager.start(listOf('a'));
    await settle();
    pager.moveItem(from, to);
    expect(pager.items().slice(0, 4)).toEqual(expected);
    await pager.loadNext();
    await settle();
    expect(pager.items().slice(19, 21)).toEqual(['a20', 'a21']);
  });
});
