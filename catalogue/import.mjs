#!/usr/bin/env node
/**
 * Turns a catalogue written as the ten seed statements back into catalogue source:
 * `npm run catalogue:import -- [--out DIR] FILE...`. The statements run in an in-memory SQLite
 * and their tables are exported; a file holding any other statement is refused, and nothing is
 * written unless the whole catalogue passes the compiler's checks.
 */
import { relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { importCatalogue } from './import/import-catalogue.mjs';
import { CatalogueError } from './lib/problems.mjs';
import { DEFAULT_SOURCE_DIR } from './lib/write-source.mjs';

function main() {
  const { values, positionals } = parseArgs({ options: { out: { type: 'string' } }, allowPositionals: true });
  if (positionals.length === 0) throw new CatalogueError('Usage: npm run catalogue:import -- [--out DIR] FILE... (SQL files holding the ten seed statements)');
  const outDir = resolve(values.out ?? DEFAULT_SOURCE_DIR);
  const { stars, chart } = importCatalogue(positionals, outDir);
  console.log(`Wrote ${stars.length} stars and ${chart.periods.length} chart periods to ${relative(process.cwd(), outDir)}`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof CatalogueError ? error.message : error);
  process.exitCode = 1;
}
