// @vitest-environment node
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { importCatalogue } from './import/import-catalogue.mjs';
import { compileSource } from './lib/compile-source.mjs';

/**
 * Maps each statement name, such as INSERT_VLIVE, to its SQL text. It is compiled once and shared,
 * so the tests build changed copies and leave it as it is.
 */
let demo: ReturnType<typeof compileSource>;
let dir: string;

beforeAll(() => {
  demo = compileSource(join(__dirname));
  dir = mkdtempSync(join(tmpdir(), 'fanorama-import-'));
});

/**
 * Writes into the one temporary folder, so a repeated name overwrites the earlier file, as bad.sql
 * does in each refusal case.
 */
function sqlFile(name: string, text: string) {
  const file = join(dir, name);
  writeFileSync(file, text);
  return file;
}

describe('catalogue:import', () => {
  it('turns the statements the test catalogue compiles to into a source that compiles to the same statements', () => {
    // Given in another order than the app applies them, over two files, with a comment between.
    const names = (Object.keys(demo) as (keyof typeof demo)[]).reverse();
    // The separator comment holds a semicolon, which would cut a statement in two if the importer
    // split on semicolons without dropping comments first.
    const files = [
      sqlFile('first.sql', names.slice(0, 4).map((name) => demo[name]).join('\n-- next; statement\n')),
      sqlFile('second.sql', names.slice(4).map((name) => demo[name]).join('\n\n')),
    ];
    const out = join(dir, 'imported');
    importCatalogue(files, out);
    expect(compileSource(out)).toEqual(demo);
  });

  it.each([
    ['a DROP TABLE', 'DROP TABLE stars;', /bad\.sql:87: refused "DROP TABLE stars;": expected INSERT, found DROP/],
    ['an UPDATE', "UPDATE stars SET favoriteFlag = 1 WHERE name = 'Kestrel';", /bad\.sql:87: refused "UPDATE stars/],
    ['a table that is not seeded', "INSERT OR REPLACE INTO favorite_youtube(videoId) VALUES\n('abcdefghijk');", /favorite_youtube\(videoId\) is none of the seed tables/],
    ['an expression in a row', "INSERT OR REPLACE INTO vlive(starName, vliveUrl) VALUES\n('Kestrel', (SELECT sql FROM sqlite_master));", /vliveUrl holds \(, not a text/],
    ['a statement after a seed statement on its line', "INSERT OR REPLACE INTO vlive(starName, vliveUrl) VALUES\n('Kestrel', 'x'); DELETE FROM stars;", /refused "DELETE FROM stars;"/],
  ])('refuses a file holding %s and writes nothing', (_, statement, message) => {
    const file = sqlFile('bad.sql', `${demo.INSERT_VLIVE}\n\n${statement}\n`);
    const out = join(dir, 'refused');
    expect(() => importCatalogue([file], out)).toThrow(message);
    // A valid statement comes first in the file, so this also shows that the accepted part was not
    // written before the refusal.
    expect(existsSync(out)).toBe(false);
  });

  it('refuses rows that name a star the stars statement does not hold', () => {
    // Doubles one space in the name on the first vlive row; the {2} in the expected message checks
    // that the name is reported unnormalised.
    const stray = demo.INSERT_VLIVE.replace("('Starlit Nine (별빛나인)'", "('Starlit  Nine (별빛나인)'");
    // The original vlive statement is left out because two statements for one table would be
    // refused before the names are compared.
    const others = Object.entries(demo).filter(([name]) => name !== 'INSERT_STARS' && name !== 'INSERT_VLIVE').map(([, sql]) => sql);
    const files = [sqlFile('stars.sql', demo.INSERT_STARS), sqlFile('rest.sql', [...others, stray].join('\n'))];
    expect(() => importCatalogue(files, join(dir, 'stray'))).toThrow(/rest\.sql:\d+: row 1 names "Starlit {2}Nine \(별빛나인\)", which is no star/);
  });
});
