/** A catalogue's source folder, checked and turned into the ten seed statements. */
import { checkCatalogue } from './check-catalogue.mjs';
import { CatalogueError } from './problems.mjs';
import { EXPECTED } from './rules.mjs';
import { readCatalogue } from './source.mjs';
import { seedRowCounts } from './row-counts.mjs';
import { seedRows, seedStatements } from './sql.mjs';

/** The statements by constant name; throws a CatalogueError listing what to fix. */
export function compileSource(root) {
  return compileCatalogue(root).statements;
}

/** The statements by constant name and the row count of each table they fill; throws as `compileSource` does. */
export function compileCatalogue(root) {
  const catalogue = readCatalogue(root);
  checkCatalogue(catalogue);
  const statements = seedStatements(catalogue);
  const youtubeBytes = Buffer.byteLength(statements.INSERT_YOUTUBE);
  if (catalogue.fixtures && youtubeBytes <= EXPECTED.minYoutubeBytes) {
    throw new CatalogueError(`INSERT_YOUTUBE is ${youtubeBytes} bytes; the full lists must make it over ${EXPECTED.minYoutubeBytes}`);
  }
  return { statements, rowCounts: seedRowCounts(seedRows(catalogue)) };
}
