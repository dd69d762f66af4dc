// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readCatalogue } from './source.mjs';
import { catalogueVersion, seedStatements } from './sql.mjs';

const statements = seedStatements(readCatalogue(new URL('..', import.meta.url).pathname));
const version = catalogueVersion(statements);

describe("the catalogue's version", () => {
  it('is the same for the same statements and fits a positive user_version', () => {
    expect(catalogueVersion({ ...statements })).toBe(version);
    expect(Number.isInteger(version) && version > 0 && version <= 0x7fffffff).toBe(true);
  });

  it.each([
    ['one title edited', 'INSERT_YOUTUBE', (sql: string) => sql.replace(/', '([^']+)', '/, "', '$1!', '")],
    ['one chart row dropped', 'INSERT_STREAMING_CHART', (sql: string) => sql.replace(/\n\([^\n]*\),/, '')],
  ])('changes with %s', (_case, statement, edit) => {
    const name = statement as keyof typeof statements;
    const edited = { ...statements, [name]: edit(statements[name]) };
    expect(edited[name]).not.toBe(statements[name]);
    expect(catalogueVersion(edited)).not.toBe(version);
  });
});
