/** The importer: seed statements in SQL files to catalogue source, checked before anything is written. */
import { readFileSync } from 'node:fs';
import { checkCatalogue } from '../lib/check-catalogue.mjs';
import { seedStatements } from '../lib/sql.mjs';
import { writeCatalogueSource } from '../lib/write-source.mjs';
import { rebuildCatalogue } from './rebuild-catalogue.mjs';
import { readSeedStatements } from './seed-sql.mjs';
import { runSeedStatements } from './seed-tables.mjs';

/** Reads every file, rebuilds and checks the catalogue, then writes it to `outDir`; returns it. */
export function importCatalogue(files, outDir) {
  const statements = files.flatMap((file) => readSeedStatements(file, readFileSync(file, 'utf8')));
  const catalogue = rebuildCatalogue(runSeedStatements(statements));
  checkCatalogue(catalogue);
  seedStatements(catalogue);
  writeCatalogueSource(outDir, catalogue);
  return catalogue;
}
